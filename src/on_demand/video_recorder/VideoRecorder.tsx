import { OrientationAlertWidget } from '../../core/widgets/OrientationAlertWidget';
import { RecorderPage } from './RecorderPage';
import type { RecorderCallback } from './RecorderPageState';
import type { Resolution } from './Resolution';

/**
 * The recorder: `callback` receives the recorded file at most once. While the interface itself has
 * turned to landscape, the request to switch screen rotation off shows instead (a recording goes on).
 */
export function VideoRecorder({
  callback,
  resolution,
}: {
  callback: RecorderCallback;
  resolution: Resolution;
}) {
  return (
    <OrientationAlertWidget>
      <RecorderPage callback={callback} resolution={resolution} />
    </OrientationAlertWidget>
  );
}
