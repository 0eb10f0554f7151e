import { Equatable } from '../../../../core/bloc/Equatable';
import type { RecordedVideoStatus } from './RecordedVideoStatus';

export class VideoRecorderState extends Equatable {
  constructor(
    /** The tutorial video has been seen. */
    readonly isShowedVideo = false,
    readonly recordedVideoStatus: RecordedVideoStatus | undefined = undefined,
  ) {
    super();
  }

  copyWith(changes: { newIsShowedVideo?: boolean; newRecordedVideoStatus?: RecordedVideoStatus }) {
    return new VideoRecorderState(
      changes.newIsShowedVideo ?? this.isShowedVideo,
      changes.newRecordedVideoStatus ?? this.recordedVideoStatus,
    );
  }
}
