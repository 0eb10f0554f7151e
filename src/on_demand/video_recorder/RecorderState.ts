import { Equatable } from '../../core/bloc/Equatable';

/** What the recorder screen shows. */
export class RecorderState extends Equatable {
  constructor(
    /** The camera is still starting. */
    readonly isLoading = true,
    /** A recording is under way (also while it is being stopped). */
    readonly isRecording = false,
    /** A recording is being stopped and its file finished. */
    readonly isStopping = false,
    /** The camera could not be started; the screen offers to try again. */
    readonly cameraFailed = false,
    /** What went wrong with the last recording, in Persian; empty when nothing did. */
    readonly message = '',
    /** Raised each time a camera has started, so the preview shows its stream. */
    readonly cameraGeneration = 0,
    /** No camera faces away from the user, so there is nothing to film the car with. */
    readonly noRearCamera = false,
  ) {
    super();
  }

  copyWith(changes: {
    newIsLoading?: boolean;
    newIsRecording?: boolean;
    newIsStopping?: boolean;
    newCameraFailed?: boolean;
    newMessage?: string;
    newCameraGeneration?: number;
    newNoRearCamera?: boolean;
  }): RecorderState {
    return new RecorderState(
      changes.newIsLoading ?? this.isLoading,
      changes.newIsRecording ?? this.isRecording,
      changes.newIsStopping ?? this.isStopping,
      changes.newCameraFailed ?? this.cameraFailed,
      changes.newMessage ?? this.message,
      changes.newCameraGeneration ?? this.cameraGeneration,
      changes.newNoRearCamera ?? this.noRearCamera,
    );
  }
}
