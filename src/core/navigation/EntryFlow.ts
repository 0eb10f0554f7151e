import type { AppNavigator } from './AppNavigator';

/**
 * The moves between the entry screens and the inspection that cross feature boundaries, built at
 * start-up where every feature is known, so no feature imports another's screens.
 */
export abstract class EntryFlow {
  /**
   * Restarts the entry flow: the splash screen in place of every screen, with the entry
   * controllers back at their initial states. Always true.
   */
  abstract restart(navigator: AppNavigator): Promise<boolean>;
  /** Puts the inspection screen in place of the topmost screen, after a successful code login. */
  abstract openInspection(navigator: AppNavigator): Promise<void>;
}
