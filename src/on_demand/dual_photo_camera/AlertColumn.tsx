import { QuarterTurn } from '../../core/widgets/QuarterTurn';
import { AIAlertContainer } from './AIAlertContainer';
import { AiStatus } from './AiResultParam';
import type { AlertParam } from './AlertParam';
import type { CameraBloc } from './CameraBloc';
import { CameraColors, MESSAGE_BOX } from './CameraColors';
import { AlertIconView } from './CameraIcons';
import { useStream } from './useStream';

const NO_ALERTS: AlertParam[] = [];

/** Near the top left corner, turned: the live AI verdict, then the warnings in force. */
export function AlertColumn({ bloc }: { bloc: CameraBloc }) {
  const verdict = useStream(() => bloc.aiDetect, [bloc], undefined);
  const alerts = useStream(() => bloc.isValidCamera, [bloc], NO_ALERTS);
  const showVerdict = verdict?.status === AiStatus.waitForDetect || verdict?.status === AiStatus.detected;
  return (
    <QuarterTurn place={{ corner: 'topLeft', inset: 16 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
        {showVerdict && verdict && <AIAlertContainer verdict={verdict} />}
        {alerts.length > 0 && (
          <ul
            data-testid="CAMERA_ALERTS"
            aria-label="هشدارهای دوربین"
            dir="rtl"
            style={{ ...MESSAGE_BOX, listStyle: 'none', margin: 0, display: 'grid', gap: 6 }}
          >
            {alerts.map((alert) => (
              <li key={alert.text} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={{ color: CameraColors.darkGrey, fontSize: 14 }}>{alert.text}</span>
                <AlertIconView
                  icon={alert.icon}
                  color={alert.color === 'red' ? CameraColors.red : CameraColors.orange}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </QuarterTurn>
  );
}
