import { stateEquals } from '../../../../core/bloc/Equatable';
import { useBlocListener } from '../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useAppTheme } from '../../../../core/theme/AppThemeContext';
import { useService } from '../../../../core/utils/useService';
import { ProgressRing } from '../../../../core/widgets/ProgressRing';
import { HomeCubit } from '../bloc/home/HomeCubit';
import type { HomeState } from '../bloc/home/HomeState';
import { SendAllDataError } from '../bloc/home/SendAllDataStatus';
import { SendVideoLoading } from '../bloc/home/SendVideoStatus';
import { SendVoiceLoading } from '../bloc/home/SendVoiceStatus';
import type { PageContext } from '../PageContext';

export const SEND_ALL_DATA_TITLE = 'ارسال اطلاعات';

/** How far the voice and video uploads have come together, from 0 to 1, by their chunk counts. */
export function _computePercentage(state: HomeState): number {
  const voice = state.voicePartsCount;
  const video = state.videoPartsCount;
  if (voice + video === 0) return 0;
  if (state.sendVoiceStatus instanceof SendVoiceLoading)
    return (state.sendVoiceStatus.progress * voice) / (voice + video);
  if (state.sendVideoStatus instanceof SendVideoLoading)
    return (state.sendVideoStatus.progress * video + voice) / (voice + video);
  return 0;
}

/**
 * The progress of the final submission's uploads, over the inspection screen until the screen
 * is replaced, or until the submission has failed (the screen then says why, and the send button
 * tries again); a tap outside and the back action leave it open. Yields true once closed.
 */
export async function sendAllDataDialog(context: PageContext): Promise<boolean> {
  await context.navigator.showDialogOver(context.route, (close) => <SendAllDataDialog onFailed={close} />, {
    name: 'sendAllDataDialog',
    label: SEND_ALL_DATA_TITLE,
    barrierDismissible: false,
    willPop: () => false,
  });
  return true;
}

const newLoading = (previous: HomeState, next: HomeState) =>
  (next.sendVoiceStatus instanceof SendVoiceLoading &&
    !stateEquals(previous.sendVoiceStatus, next.sendVoiceStatus)) ||
  (next.sendVideoStatus instanceof SendVideoLoading &&
    !stateEquals(previous.sendVideoStatus, next.sendVideoStatus));

const failed = (previous: HomeState, next: HomeState) =>
  next.sendAllDataStatus instanceof SendAllDataError &&
  !stateEquals(previous.sendAllDataStatus, next.sendAllDataStatus);

function SendAllDataDialog({ onFailed }: { onFailed: () => void }) {
  const home = useService(HomeCubit);
  const state = useBlocState(home, newLoading);
  useBlocListener(home, () => onFailed(), failed);
  const color = useAppTheme().primaryColor;
  const fraction = _computePercentage(state);
  const percent = Math.round(fraction * 100);
  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        width: 'min(calc(100vw - 48px), 420px)',
        height: '40vh',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: '#fff',
        borderRadius: 16,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 'bold' }}>{SEND_ALL_DATA_TITLE}</h2>
      <div
        role="progressbar"
        aria-label="پیشرفت ارسال"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ position: 'relative', width: '30vw', height: '30vw' }}
      >
        <ProgressRing
          viewSize={100}
          radius={42}
          strokeWidth={8}
          fraction={fraction}
          color={color.css}
          width="100%"
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 'bold',
            direction: 'ltr',
          }}
        >
          %{percent}
        </span>
      </div>
      <p style={{ margin: 0, fontSize: 13, color: '#424242' }}>
        لطفا شکیبا باشید و تا ارسال کامل اطلاعات از برنامه خارج نشوید
      </p>
    </div>
  );
}
