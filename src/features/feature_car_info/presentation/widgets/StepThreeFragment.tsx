import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { useScreenSize } from '../../../../platform/display/useScreenSize';
import { HomeCubit } from '../bloc/home/HomeCubit';
import { changesBeyondUploadProgress } from '../bloc/home/HomeState';
import { SendAllDataLoading } from '../bloc/home/SendAllDataStatus';
import { SendVideoLoading } from '../bloc/home/SendVideoStatus';
import { RecordedVideoCmpleted } from '../video/RecordedVideoStatus';
import { RecordVideoCard } from '../video/RecordVideoCard';
import { VideoRecorderCubit } from '../video/VideoRecorderCubit';
import { AccessoriesListItem } from './AccessoriesListItem';
import { DropDownWidget } from './DropDownWidget';
import { scrollToEnd } from './scrollToEnd';
import { TitleDescriptionBoxWidget } from './TitleDescriptionBoxWidget';

/**
 * Step three: the video card and, once the video is recorded or needs none, the accessories: the
 * catalogue's menu and one card per chosen item. Touches are ignored while the submission or the
 * video upload runs.
 */
export function StepThreeFragment() {
  const home = useService(HomeCubit);
  const store = useService(ValueHolder);
  const videoRecorder = useService(VideoRecorderCubit);
  const { mainParam, sendAllDataStatus, sendVideoStatus } = useBlocState(home, changesBeyondUploadProgress);
  const { recordedVideoStatus } = useBlocState(videoRecorder);
  const screenSize = useScreenSize();
  const page = useRef<HTMLDivElement>(null);
  const videoIsReq = store.tolvarConfigs?.tolvarConfig?.videoIsReq === true;

  useEffect(() => {
    home.attachAccessoriesScroll({
      animateToEnd: (durationMs) => {
        if (page.current) scrollToEnd(page.current, durationMs);
      },
    });
  }, [home]);
  useEffect(() => {
    if (!videoIsReq) videoRecorder.notNeedToRecord();
  });

  const busy = sendAllDataStatus instanceof SendAllDataLoading || sendVideoStatus instanceof SendVideoLoading;
  const unlocked = !videoIsReq || recordedVideoStatus instanceof RecordedVideoCmpleted;
  const step = store.tolvarConfigs?.data?.stepthree;
  const chosen = (mainParam?.stepthree.addedItems ?? []).filter((item) => item.isSelected);
  return (
    <div
      ref={page}
      data-testid="STEP_THREE"
      inert={busy}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 15, paddingBottom: 24 }}>
        <RecordVideoCard screenSize={screenSize} />
        {unlocked && (
          <>
            <TitleDescriptionBoxWidget title={step?.title} description={step?.description} />
            <DropDownWidget />
            {chosen.map((item) => (
              <AccessoriesListItem key={item.DDId} item={item} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
