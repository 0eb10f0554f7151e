import type { ReactNode } from 'react';
import { useRouteScoped } from '../../core/navigation/useRouteScoped';
import { Color } from '../../core/utils/Color';
import { CircularProgressIndicator } from '../../core/widgets/CircularProgressIndicator';
import { QuarterTurn } from '../../core/widgets/QuarterTurn';
import { AIAlertContainer } from './AIAlertContainer';
import { CameraColors } from './CameraColors';
import { CheckIcon, CloseIcon } from './CameraIcons';
import { useCameraModuleRoute, useCameraServices } from './CameraLaunch';
import type { ImagePreviewParams } from './CameraRoute';
import { ImagePreviewState } from './ImagePreviewState';
import { useStream } from './useStream';

const TRANSLUCENT_GREEN = 'rgba(76, 175, 80, 0.85)';
const TRANSLUCENT_RED = 'rgba(244, 67, 54, 0.85)';

/**
 * The captured main photo with the final AI verdict, confirm (once the copies are written and the
 * photo was accepted) and retake (three seconds after opening).
 */
export function ImagePreviewMobile(params: ImagePreviewParams) {
  const services = useCameraServices();
  const moduleRoute = useCameraModuleRoute();
  const state = useRouteScoped(
    () =>
      new ImagePreviewState(params, services, {
        confirmed: (result) => moduleRoute.close(result),
        retake: () => moduleRoute.launch.showCamera(),
      }),
  );
  const ready = useStream(() => state.ready, [state], false);
  const retakeCountdown = useStream(() => state.retakeCountdown, [state], 3);
  const photoUrl = useStream(() => state.photoUrl, [state], undefined);
  const verdict = useStream(() => params.cameraBloc.previewAiDetect, [params.cameraBloc], undefined);
  const accepted = verdict?.isSucced === true;
  const retakeAllowed = retakeCountdown === 0;
  return (
    <div
      data-testid="IMAGE_PREVIEW"
      data-ready={ready}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
    >
      {photoUrl && (
        <img
          src={photoUrl}
          alt="عکس گرفته شده"
          data-testid="PREVIEW_MAIN_PHOTO"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <div
        dir="rtl"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 28,
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        <RoundButton
          testId="PREVIEW_CONFIRM_BUTTON"
          label="تایید عکس"
          enabled={accepted && ready}
          background={accepted ? TRANSLUCENT_GREEN : CameraColors.grey}
          onPress={() => void state.confirm()}
        >
          {ready ? (
            <CheckIcon size={34} color={CameraColors.white} />
          ) : (
            <CircularProgressIndicator color={Color.white} size={30} strokeWidth={3} />
          )}
        </RoundButton>
        <RoundButton
          testId="PREVIEW_RETAKE_BUTTON"
          label="گرفتن دوباره عکس"
          enabled={retakeAllowed}
          background={retakeAllowed ? TRANSLUCENT_RED : CameraColors.grey}
          onPress={() => void state.retake()}
        >
          <CloseIcon size={34} color={CameraColors.white} />
        </RoundButton>
      </div>
      {verdict?.isSucced === false && (
        <QuarterTurn place={{ corner: 'topLeft', inset: 16 }}>
          <AIAlertContainer verdict={verdict} />
        </QuarterTurn>
      )}
    </div>
  );
}

function RoundButton(props: {
  testId: string;
  label: string;
  enabled: boolean;
  background: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onPress}
      style={{
        width: 68,
        height: 68,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.background,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)',
        cursor: props.enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      {/* Turned to read upright in the landscape hold. */}
      <span style={{ transform: 'rotate(90deg)', display: 'flex' }}>{props.children}</span>
    </button>
  );
}
