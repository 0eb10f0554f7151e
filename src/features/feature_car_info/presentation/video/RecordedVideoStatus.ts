import { Equatable } from '../../../../core/bloc/Equatable';
import type { RecordedFile } from '../../../../platform/recording/ActiveRecording';

/** Where the walk-around video stands; absent while nothing has been recorded. */
export abstract class RecordedVideoStatus extends Equatable {}

/**
 * A recording is available: its file in the documents folder (never its bytes in memory, which a
 * minute of video would make too many on a phone).
 */
export class RecordedVideoCmpleted extends RecordedVideoStatus {
  constructor(readonly file: RecordedFile) {
    super();
  }
}

/** The configuration needs no video. */
export class RecorderVideoNotNeed extends RecordedVideoStatus {}
