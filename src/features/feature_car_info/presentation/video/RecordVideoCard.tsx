import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { useAppTheme } from '../../../../core/theme/AppThemeContext';
import { Colors } from '../../../../core/theme/Colors';
import { Color } from '../../../../core/utils/Color';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { CircularProgressIndicator } from '../../../../core/widgets/CircularProgressIndicator';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import { RecordedVideoCmpleted } from './RecordedVideoStatus';
import { VideoRecorderCubit } from './VideoRecorderCubit';

export const TUTORIAL_VIDEO_ASSET = 'assets/vids/tolvar_help.mp4';
/** Each build waits this long before it reads the tutorial flag and shows the buttons. */
export const CARD_SETTLE_MS = 1000;

/**
 * Step three's first element: the walk-around video card; it takes no space when no video is
 * needed. The recorder and the tutorial player load when first opened.
 */
export function RecordVideoCard({ screenSize }: { screenSize: { width: number; height: number } }) {
  const videoRecorder = useService(VideoRecorderCubit);
  const videoIsReq = useService(ValueHolder).tolvarConfigs?.tolvarConfig?.videoIsReq === true;
  const state = useBlocState(videoRecorder);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [settled, setSettled] = useState(false);
  // One screen at a time: a second tap while the player or the recorder opens does nothing.
  const opening = useRef(false);
  useEffect(() => {
    if (!videoIsReq) videoRecorder.notNeedToRecord();
  });
  // Every new state: progress for a second, then the flag read again and the buttons.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new state starts the wait again
  useEffect(() => {
    if (!videoIsReq) return;
    let current = true;
    setSettled(false);
    const timer = setTimeout(async () => {
      await videoRecorder.initGetValue();
      if (current) setSettled(true);
    }, CARD_SETTLE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [state, videoIsReq, videoRecorder]);
  if (!videoIsReq) return null;

  const once = (open: () => Promise<void>) => async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  };
  const openTutorial = once(async () => {
    const { openVideoPlayerPage } = await import('./VideoPlayerPage');
    await openVideoPlayerPage(navigator, TUTORIAL_VIDEO_ASSET);
    videoRecorder.changeShowTutorialstatus();
  });
  const openRecorder = once(async () => {
    const { openVideoRecorder } = await import('../../../../on_demand/video_recorder/openVideoRecorder');
    const video = await openVideoRecorder(navigator);
    if (video) videoRecorder.changeRecordedVideoStatus(video);
  });
  const recorded = state.recordedVideoStatus instanceof RecordedVideoCmpleted;
  return (
    <section
      data-testid="RECORD_VIDEO_CARD"
      aria-label="ضبط ویدیو"
      style={{
        boxSizing: 'border-box',
        width: screenSize.width * 0.9,
        margin: '0 auto 16px',
        padding: 16,
        borderRadius: 16,
        // Grey, so that the tutorial button stands out once it has turned white.
        background: '#eeeeee',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
        textAlign: 'center',
      }}
    >
      <h3
        style={{ margin: 0, fontFamily: 'Vazir_bold, Vazir, sans-serif', fontWeight: 'bold', fontSize: 16 }}
      >
        ضبط ویدیو از نمای کلی خودرو
      </h3>
      <p style={{ margin: '8px 0 14px', fontSize: 13, lineHeight: 1.7, textAlign: 'justify' }}>
        انجام این مرحله اجباری می باشد، بعد از تماشای ویدیوی آموزشی اقدام به فبلمبرداری از خودرو خود نمایید.
      </p>
      {settled ? (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <PublicButton
            text="ویدیوی آموزشی"
            width={140}
            color={state.isShowedVideo ? Color.white : undefined}
            onTap={() => void openTutorial()}
            testId="TUTORIAL_VIDEO_BUTTON"
          />
          <PublicButton
            text={recorded ? 'فیلمبرداری مجدد' : 'شروع فیلمبرداری'}
            width={140}
            onTap={state.isShowedVideo ? () => void openRecorder() : undefined}
            testId="START_RECORD_VIDEO_BUTTON"
          />
        </div>
      ) : (
        <div style={{ height: 45, display: 'grid', placeItems: 'center' }}>
          <CircularProgressIndicator color={theme.primaryColor} size={28} strokeWidth={3} />
        </div>
      )}
      {recorded && (
        <p
          role="status"
          style={{ margin: '14px 0 0', color: Colors.green.css, fontWeight: 'bold', fontSize: 14 }}
        >
          فیلمبرداری از خودرو تکمیل شد
        </p>
      )}
    </section>
  );
}
