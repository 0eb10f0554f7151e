import { Equatable } from '../../../../../core/bloc/Equatable';

/** Where the final submission stands. */
export abstract class SendAllDataStatus extends Equatable {}

export class SendAllDataNoAction extends SendAllDataStatus {}

export class SendAllDataLoading extends SendAllDataStatus {}

export class SendAllDataSuccess extends SendAllDataStatus {}

/** The last of the tries failed; `message` is shown to the user. */
export class SendAllDataError extends SendAllDataStatus {
  constructor(readonly message: string) {
    super();
  }
}
