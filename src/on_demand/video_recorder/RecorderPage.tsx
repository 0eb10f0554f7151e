import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useRoute } from '../../core/navigation/RouteContext';
import { useRouteScoped } from '../../core/navigation/useRouteScoped';
import { useWillPop } from '../../core/navigation/useWillPop';
import { LoadingWidget } from '../../core/widgets/LoadingWidget';
import { MiniProgressWidget } from '../../core/widgets/MiniProgressWidget';
import { ProgressRing } from '../../core/widgets/ProgressRing';
import { PublicButton } from '../../core/widgets/PublicButton';
import { QuarterTurn } from '../../core/widgets/QuarterTurn';
import { RecordIcon, ScreenRotationIcon, StopIcon } from './RecorderIcons';
import { useRecorderLaunch, useRecorderServices } from './RecorderLaunchContext';
import { type RecorderCallback, RecorderPageState } from './RecorderPageState';
import type { RecorderState } from './RecorderState';
import type { Resolution } from './Resolution';
import { useLatestValue } from './useLatestValue';
import { RECORDING_SECONDS, VideoRecorderController } from './VideoRecorderController';

export const HOLD_LANDSCAPE_TEXT = 'برای گرفتن فیلم ، گوشی را در حالت افقی نگه دارید';
export const CAMERA_FAILED_TEXT = 'دوربین باز نشد';
export const NO_REAR_CAMERA_TEXT = 'دوربین پشت گوشی پیدا نشد؛ فیلم فقط با دوربین پشت گرفته می‌شود';
export const RETRY_TEXT = 'تلاش دوباره';
export const START_RECORDING_LABEL = 'شروع فیلمبرداری';
export const STOP_RECORDING_LABEL = 'پایان فیلمبرداری';
export const SAVING_LABEL = 'در حال ذخیره فیلم';

const DARK_GREY = '#424242';
const RED = '#f44336';
const INERT_GREY = '#9e9e9e';

/**
 * The recorder screen: the camera's picture with the countdown and the record button, laid out for
 * a phone held in landscape with its left edge down while the interface stays in portrait.
 */
export function RecorderPage({
  callback,
  resolution,
}: {
  callback: RecorderCallback;
  resolution: Resolution;
}) {
  const launch = useRecorderLaunch();
  const services = useRecorderServices();
  const appNavigator = useNavigator();
  const route = useRoute();
  const controller = useRouteScoped(
    () => new VideoRecorderController(services.accelerometer, services.debugLog),
  );
  const page = useRouteScoped(() =>
    launch.keep(
      new RecorderPageState(
        services,
        controller,
        callback,
        {
          close: launch.close,
          showDialog: (build, options) => appNavigator.showDialogOver(route, build, options),
        },
        resolution,
      ),
    ),
  );
  useEffect(() => page.open(), [page]);
  useWillPop(() => page.onWillPop());
  const state = useBlocState(page);
  if (state.isLoading)
    return (
      <LoadingPage
        failure={
          state.cameraFailed ? (state.noRearCamera ? NO_REAR_CAMERA_TEXT : CAMERA_FAILED_TEXT) : undefined
        }
        onRetry={() => void page._initCamera()}
      />
    );
  return <CameraLayers page={page} state={state} />;
}

/** White, with progress while the camera starts; a failed start says so and offers another try. */
/** Progress while the camera starts; why it did not, with a retry. */
function LoadingPage({ failure, onRetry }: { failure: string | undefined; onRetry: () => void }) {
  return (
    <div
      dir="rtl"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      {failure ? (
        <>
          <p role="alert" style={{ margin: 0, fontSize: 16, color: '#000', textAlign: 'center' }}>
            {failure}
          </p>
          <PublicButton text={RETRY_TEXT} width={160} onTap={onRetry} />
        </>
      ) : (
        <LoadingWidget />
      )}
    </div>
  );
}

function CameraLayers({ page, state }: { page: RecorderPageState; state: RecorderState }) {
  const valid = useLatestValue(() => page.controller.validOrientation, [page], true);
  const enabled = (valid || state.isRecording) && !state.isStopping;
  return (
    <div data-testid="RECORDER_PAGE" style={{ position: 'absolute', inset: 0, background: DARK_GREY }}>
      <CameraPreviewLayer page={page} generation={state.cameraGeneration} />
      <TimerWidget page={page} />
      {state.message && (
        <QuarterTurn place={{ corner: 'centre' }} style={{ width: 'max-content', maxWidth: '80dvh' }}>
          <p
            role="alert"
            dir="rtl"
            style={{
              margin: 0,
              padding: '10px 16px',
              borderRadius: 12,
              background: 'rgba(0, 0, 0, 0.75)',
              color: '#fff',
              fontSize: 16,
              textAlign: 'center',
            }}
          >
            {state.message}
          </p>
        </QuarterTurn>
      )}
      {!valid && !state.isRecording && <RotateInstruction />}
      <RecordButton state={state} enabled={enabled} onPress={() => void page._recordVideo()} />
    </div>
  );
}

/**
 * The live picture, centred. A landscape picture (a camera that does not turn its picture with the
 * portrait screen) is turned a quarter turn clockwise to stand upright in the landscape hold; a
 * portrait one already shows the scene as the phone sees it.
 */
function CameraPreviewLayer({ page, generation }: { page: RecorderPageState; generation: number }) {
  const services = useRecorderServices();
  const video = useRef<HTMLVideoElement>(null);
  const [landscape, setLandscape] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new camera comes with a new generation
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const show = (stream: MediaStream | null) =>
      services.preview.show(element, stream).catch((error) => services.debugLog.log(`preview: ${error}`));
    void show(page.cameraStream);
    return () => void show(null);
  }, [page, services, generation]);
  const measure = () => {
    const element = video.current;
    if (element?.videoWidth) setLandscape(element.videoWidth >= element.videoHeight);
  };
  const box: CSSProperties = landscape
    ? {
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: '100dvh',
        height: '100dvw',
        transform: 'translate(-50%, -50%) rotate(90deg)',
      }
    : { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <video
      ref={video}
      data-testid="RECORDER_PREVIEW"
      aria-label="تصویر زنده دوربین"
      muted
      playsInline
      onLoadedMetadata={measure}
      onResize={measure}
      style={{ ...box, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** Seconds left near the top right corner, turned for the landscape hold: a ring and the number. */
function TimerWidget({ page }: { page: RecorderPageState }) {
  const left = useLatestValue(() => page.controller.coutDownTimer, [page], RECORDING_SECONDS);
  const size = 58;
  return (
    <QuarterTurn place={{ corner: 'topRight', inset: 16 }}>
      <div
        role="timer"
        aria-label={`${left} ثانیه باقی مانده`}
        data-testid="RECORDER_COUNTDOWN"
        style={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
        }}
      >
        <ProgressRing
          viewSize={size}
          radius={24}
          strokeWidth={4}
          fraction={left / RECORDING_SECONDS}
          color={DARK_GREY}
        />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: DARK_GREY,
            fontSize: 18,
            fontWeight: 'bold',
          }}
        >
          {left}
        </span>
      </div>
    </QuarterTurn>
  );
}

function RecordButton({
  state,
  enabled,
  onPress,
}: {
  state: RecorderState;
  enabled: boolean;
  onPress: () => void;
}) {
  const label = state.isStopping
    ? SAVING_LABEL
    : state.isRecording
      ? STOP_RECORDING_LABEL
      : START_RECORDING_LABEL;
  return (
    <button
      type="button"
      data-testid="RECORDER_RECORD_BUTTON"
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      style={{
        position: 'absolute',
        bottom: 36,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 76,
        height: 76,
        borderRadius: '50%',
        border: '4px solid #fff',
        padding: 0,
        background: enabled ? RED : INERT_GREY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      {state.isStopping ? (
        <MiniProgressWidget />
      ) : state.isRecording ? (
        <StopIcon size={30} />
      ) : (
        <RecordIcon size={34} />
      )}
    </button>
  );
}

/** Shown while the phone is not held as the recording needs: upright, since the phone is then upright. */
function RotateInstruction() {
  return (
    <div
      dir="rtl"
      style={{
        position: 'absolute',
        insetInline: 24,
        top: '50%',
        transform: 'translateY(-60%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        color: '#fff',
        pointerEvents: 'none',
      }}
    >
      <ScreenRotationIcon size={120} />
      <p
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 'bold',
          textAlign: 'center',
          lineHeight: 1.8,
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
        }}
      >
        {HOLD_LANDSCAPE_TEXT}
      </p>
    </div>
  );
}
