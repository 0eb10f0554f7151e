import { Cubit } from '../../../../core/bloc/Cubit';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { DebugLog } from '../../../../platform/app/DebugLog';
import type { RecordedFile } from '../../../../platform/recording/ActiveRecording';
import type { Files } from '../../../../platform/storage/Files';
import type { HomeCubit } from '../bloc/home/HomeCubit';
import { SendVideoNoAction } from '../bloc/home/SendVideoStatus';
import { RecordedVideoCmpleted, RecorderVideoNotNeed } from './RecordedVideoStatus';
import { VideoRecorderState } from './VideoRecorderState';

/** The walk-around video's card: whether the tutorial was seen and where the recording stands. */
export class VideoRecorderCubit extends Cubit<VideoRecorderState> {
  constructor(
    private readonly valueHolder: ValueHolder,
    private readonly homeCubit: HomeCubit,
    private readonly files: Files,
    private readonly log: DebugLog,
  ) {
    super(new VideoRecorderState());
    // Each new inspection starts this card afresh too.
    homeCubit.attachVideoRecorder(this);
  }

  async initGetValue(): Promise<void> {
    this.emit(this.state.copyWith({ newIsShowedVideo: await this.valueHolder.userSeenTutorialVideo() }));
  }

  changeShowTutorialstatus(): void {
    this.emit(this.state.copyWith({ newIsShowedVideo: true }));
    this.valueHolder.setUserSeenTutorialVideo();
  }

  /**
   * The recorder handed a video back. The first one of the inspection is kept and its upload starts
   * at once; one recorded once the upload has started changes nothing, and its file is deleted.
   */
  changeRecordedVideoStatus(video: RecordedFile): void {
    if (!(this.homeCubit.state.sendVideoStatus instanceof SendVideoNoAction)) {
      this.files.delete(video.path).catch((error) => this.log.log(`a dropped video stays: ${error}`));
      return;
    }
    this.emit(this.state.copyWith({ newRecordedVideoStatus: new RecordedVideoCmpleted(video) }));
    void this.homeCubit.sendVideoMultiPart();
  }

  notNeedToRecord(): void {
    this.emit(this.state.copyWith({ newRecordedVideoStatus: new RecorderVideoNotNeed() }));
  }

  /** Back to the initial state, for a new inspection. */
  reset(): void {
    this.emit(new VideoRecorderState());
  }

  /** The inspection resumed after a reload with this recording: it stays the inspection's video. */
  resume(video: RecordedFile): void {
    this.emit(this.state.copyWith({ newRecordedVideoStatus: new RecordedVideoCmpleted(video) }));
  }
}
