import type { CameraBloc } from './CameraBloc';
import { CameraColors } from './CameraColors';
import { CameraIcon } from './CameraIcons';
import { useStream } from './useStream';

/** At the bottom centre: indigo and starting the capture while nothing blocks it, grey and inert otherwise. */
export function CaptureButton({ bloc }: { bloc: CameraBloc }) {
  const allowed = useStream(() => bloc.captureAllowed, [bloc], false);
  return (
    <button
      type="button"
      data-testid="CAMERA_CAPTURE_BUTTON"
      aria-label="گرفتن عکس"
      disabled={!allowed}
      onClick={() => void bloc.takePhoto()}
      style={{
        position: 'absolute',
        bottom: 28,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 72,
        height: 72,
        borderRadius: '50%',
        border: '3px solid rgba(255, 255, 255, 0.85)',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: allowed ? CameraColors.indigo : CameraColors.grey,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)',
        cursor: allowed ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      <span style={{ transform: 'rotate(90deg)', display: 'flex' }}>
        <CameraIcon size={34} color={CameraColors.white} />
      </span>
    </button>
  );
}
