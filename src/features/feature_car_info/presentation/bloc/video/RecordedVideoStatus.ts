import { Equatable } from '../../../../../core/bloc/Equatable';

/** Where the walk-around video stands; absent while nothing has been recorded. */
export abstract class RecordedVideoStatus extends Equatable {}

/** A recording is available. */
export class RecordedVideoCmpleted extends RecordedVideoStatus {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

/** The configuration needs no video. */
export class RecorderVideoNotNeed extends RecordedVideoStatus {}
