/*
 * Wraps the single status of the code request, which is GetTolvarKeyNoAction until one is made.
 * copyWith without a status gives a new state holding the current one.
 */
import { Equatable } from '../../../../core/bloc/Equatable';
import { GetTolvarKeyNoAction, type GetTolvarKeyStatus } from './GetTolvarKeyStatus';

export class GeneratedTolvarCodeState extends Equatable {
  constructor(readonly getTolvarKeyStatus: GetTolvarKeyStatus = new GetTolvarKeyNoAction()) {
    super();
  }

  copyWith({
    newGetTolvarKeyStatus,
  }: {
    newGetTolvarKeyStatus?: GetTolvarKeyStatus;
  }): GeneratedTolvarCodeState {
    return new GeneratedTolvarCodeState(newGetTolvarKeyStatus ?? this.getTolvarKeyStatus);
  }
}
