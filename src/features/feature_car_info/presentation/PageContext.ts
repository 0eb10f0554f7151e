import type { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { Route } from '../../../core/navigation/Route';

/** The inspection screen, where the inspection's dialogs and snack bars open. */
export interface PageContext {
  readonly navigator: AppNavigator;
  readonly route: Route;
}
