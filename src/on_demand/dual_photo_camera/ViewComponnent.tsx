import { OrientationAlertWidget } from '../../core/widgets/OrientationAlertWidget';
import { ViewComponent } from './ViewComponent';

/**
 * The camera screen as it is opened (at launch and on every retake): in portrait the live camera,
 * while the interface itself has turned to landscape the request to switch screen rotation off.
 * Kept apart from the live camera, `ViewComponent`, so that it knows nothing of the notice over it.
 */
export function ViewComponnent() {
  return (
    <OrientationAlertWidget>
      <ViewComponent />
    </OrientationAlertWidget>
  );
}
