import { Equatable } from '../../../../../core/bloc/Equatable';

/** The voice note's upload. */
export abstract class SendVoiceStatus extends Equatable {}

export class SendVoiceNoAction extends SendVoiceStatus {}

/** `progress` from 0 to 1. */
export class SendVoiceLoading extends SendVoiceStatus {
  constructor(readonly progress: number) {
    super();
  }
}

export class SendVoiceCompleted extends SendVoiceStatus {}
