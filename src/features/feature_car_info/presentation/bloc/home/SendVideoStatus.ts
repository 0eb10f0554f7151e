import { Equatable } from '../../../../../core/bloc/Equatable';

/** The walk-around video's upload. */
export abstract class SendVideoStatus extends Equatable {}

export class SendVideoNoAction extends SendVideoStatus {}

/** `progress` from 0 to 1. */
export class SendVideoLoading extends SendVideoStatus {
  constructor(readonly progress: number) {
    super();
  }
}

export class SendVideoCompleted extends SendVideoStatus {}
