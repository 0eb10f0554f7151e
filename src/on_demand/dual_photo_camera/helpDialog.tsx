import type { AppNavigator } from '../../core/navigation/AppNavigator';
import type { Route } from '../../core/navigation/Route';
import { SanitizedHtml } from '../../core/widgets/SanitizedHtml';
import type { CameraBloc } from './CameraBloc';
import { CameraColors } from './CameraColors';
import type { OrientationSample } from './cameraAlerts';
import { useStream } from './useStream';

const LEVEL: OrientationSample = [0, 0, 0];
/** The dialog's height on the screen, and its width when it reads across the screen or along it. */
const HEIGHT = '40dvh';
const WIDTH_UPRIGHT = 'calc(100dvw - 48px)';
const WIDTH_TURNED = 'min(calc(100dvh - 64px), 600px)';

/** Which way the dialog is turned to read upright in the hand: clockwise, anticlockwise or not at all. */
export function helpDialogTurn([x, y]: OrientationSample): 90 | -90 | 0 {
  if (y > -7 && y < 7 && x > 0) return 90;
  if (y > -7 && y < 7 && x < 0) return -90;
  return 0;
}

/**
 * Opens the help over the camera screen; yields true at once, without waiting for it to close.
 * While it is open the camera is covered, so no live frames go to the classifier.
 */
export function helpDialog(
  cameraBloc: CameraBloc,
  helpContent: string,
  appNavigator: AppNavigator,
  cameraRoute: Route,
): Promise<boolean> {
  void appNavigator.showDialogOver(
    cameraRoute,
    (close) => <HelpDialog bloc={cameraBloc} helpContent={helpContent} onConfirm={() => close()} />,
    { label: 'راهنما', testId: 'CAMERA_HELP_DIALOG' },
  );
  return Promise.resolve(true);
}

function HelpDialog({
  bloc,
  helpContent,
  onConfirm,
}: {
  bloc: CameraBloc;
  helpContent: string;
  onConfirm: () => void;
}) {
  const turn = helpDialogTurn(useStream(() => bloc.orientationS, [bloc], LEVEL));
  const width = turn === 0 ? WIDTH_UPRIGHT : WIDTH_TURNED;
  return (
    // The box it takes on the screen; the dialog itself is turned inside it.
    <div
      data-turn={turn}
      style={{
        position: 'relative',
        width: turn === 0 ? width : HEIGHT,
        height: turn === 0 ? HEIGHT : width,
      }}
    >
      <div
        dir="rtl"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width,
          height: HEIGHT,
          transform: `translate(-50%, -50%) rotate(${turn}deg)`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          background: CameraColors.white,
          borderRadius: 16,
          padding: '16px 20px 8px',
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)',
        }}
      >
        <div
          data-testid="CAMERA_HELP_CONTENT"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: '#212121', lineHeight: 1.8 }}
        >
          <SanitizedHtml html={helpContent} />
        </div>
        <button
          type="button"
          onClick={onConfirm}
          style={{
            alignSelf: 'flex-end',
            marginTop: 8,
            padding: '8px 16px',
            border: 'none',
            background: 'transparent',
            color: CameraColors.blue,
            font: 'inherit',
            fontSize: 16,
            fontWeight: 'bold',
            cursor: 'pointer',
          }}
        >
          تایید
        </button>
      </div>
    </div>
  );
}
