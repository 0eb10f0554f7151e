import { Equatable } from '../../../../core/bloc/Equatable';

/** Where the code login stands. */
export abstract class SendCodeStatus extends Equatable {}

export class SendCodeNoAction extends SendCodeStatus {}

/** A login request is under way (or waiting to be sent). */
export class SendCodeLoading extends SendCodeStatus {}

/** The login succeeded; the current login is stored. */
export class SendCodeCompleted extends SendCodeStatus {}

/** The login failed or the code was empty; `message` is shown to the user. */
export class SendCodeError extends SendCodeStatus {
  constructor(readonly message: string) {
    super();
  }
}
