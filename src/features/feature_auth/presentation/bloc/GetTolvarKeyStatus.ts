import { Equatable } from '../../../../core/bloc/Equatable';

/** Where the request for a new inspection code stands. */
export abstract class GetTolvarKeyStatus extends Equatable {}

export class GetTolvarKeyNoAction extends GetTolvarKeyStatus {}

export class GetTolvarKeyLoading extends GetTolvarKeyStatus {}

/** A code was received and its login has been started. */
export class GetTolvarKeyLoaded extends GetTolvarKeyStatus {}

export class GetTolvarKeyError extends GetTolvarKeyStatus {
  constructor(readonly message: string) {
    super();
  }
}
