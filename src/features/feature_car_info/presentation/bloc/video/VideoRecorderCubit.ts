import { Cubit } from '../../../../../core/bloc/Cubit';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { HomeCubit } from '../home/HomeCubit';
import { RecorderVideoNotNeed } from './RecordedVideoStatus';
import { VideoRecorderState } from './VideoRecorderState';

/** The walk-around video's card: whether the tutorial was seen and where the recording stands. */
export class VideoRecorderCubit extends Cubit<VideoRecorderState> {
  constructor(
    private readonly valueHolder: ValueHolder,
    homeCubit: HomeCubit,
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

  notNeedToRecord(): void {
    this.emit(this.state.copyWith({ newRecordedVideoStatus: new RecorderVideoNotNeed() }));
  }

  /** Back to the initial state, for a new inspection. */
  reset(): void {
    this.emit(new VideoRecorderState());
  }
}
