import { useEffect } from 'react';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { VideoRecorderCubit } from '../bloc/video/VideoRecorderCubit';

/** Step three's first element: the walk-around video card; it takes no space when no video is needed. */
export function RecordVideoCard({ screenSize }: { screenSize: { width: number; height: number } }) {
  const videoRecorder = useService(VideoRecorderCubit);
  const videoIsReq = useService(ValueHolder).tolvarConfigs?.tolvarConfig?.videoIsReq === true;
  useEffect(() => {
    if (!videoIsReq) videoRecorder.notNeedToRecord();
  });
  if (!videoIsReq) return null;
  return <div style={{ width: screenSize.width * 0.9 }} />;
}
