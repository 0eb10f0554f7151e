import { useEffect, useRef, useState } from 'react';
import { assetPath } from '../../core/utils/assetPath';
import { errorText } from '../../core/utils/errorText';
import { QuarterTurn } from '../../core/widgets/QuarterTurn';
import type { CameraBloc } from './CameraBloc';
import { ScreenRotationIcon } from './CameraIcons';
import { useCameraServices } from './CameraLaunch';
import type { CameraSettings } from './CameraSettings';
import { useStream } from './useStream';

export const HOLD_LANDSCAPE_TEXT = 'برای گرفتن عکس ، گوشی را در حالت افقی نگه دارید';

/** Somewhat above the middle of the screen. */
const CONTENT_CENTRE_Y = '46%';

/** The rear camera's live picture filling the screen, with the framing pattern or the request to turn the phone. */
export function CameraView({ bloc }: { bloc: CameraBloc }) {
  const services = useCameraServices();
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const show = (stream: MediaStream | null) =>
      services.preview.show(element, stream).catch((error) => bloc.log(`preview: ${errorText(error)}`));
    void show(bloc.cameraController.mediaStream);
    return () => void show(null);
  }, [bloc, services]);
  const validOrientation = useStream(() => bloc.validOrientation, [bloc], true);
  return (
    <>
      <video
        ref={video}
        data-testid="CAMERA_PREVIEW"
        aria-label="تصویر زنده دوربین"
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {validOrientation ? <PatternLayer settings={bloc.settings} /> : <RotateInstruction />}
    </>
  );
}

/** The framing picture, turned for the landscape hold, at the launch's opacity; nothing when it cannot be loaded. */
function PatternLayer({ settings }: { settings: CameraSettings }) {
  const path = settings._patternFilePath;
  const [failed, setFailed] = useState(false);
  if (!path || failed) return null;
  const source = path.includes('http') ? path : assetPath(path.replace(/^\/+/, ''));
  return (
    <QuarterTurn
      place={{ corner: 'centre', centreY: CONTENT_CENTRE_Y }}
      style={{ width: '100dvh', height: '100dvw', maxWidth: 'none', pointerEvents: 'none' }}
    >
      <img
        src={source}
        alt=""
        data-testid="CAMERA_PATTERN"
        onError={() => setFailed(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          opacity: settings._transparencyPercentage,
        }}
      />
    </QuarterTurn>
  );
}

function RotateInstruction() {
  return (
    <QuarterTurn place={{ corner: 'centre', centreY: CONTENT_CENTRE_Y }}>
      <div
        dir="rtl"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, color: '#fff' }}
      >
        <ScreenRotationIcon size={120} color="#fff" />
        <p
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 'bold',
            textAlign: 'center',
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
          }}
        >
          {HOLD_LANDSCAPE_TEXT}
        </p>
      </div>
    </QuarterTurn>
  );
}
