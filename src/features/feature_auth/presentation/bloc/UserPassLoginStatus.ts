import { Equatable } from '../../../../core/bloc/Equatable';

export const USER_PASS_ERROR_MESSAGE = 'نام کاربری با رمز عبور صحیح نیست!';

/** Where the expert's sign-in stands. */
export abstract class UserPassLoginStatus extends Equatable {}

export class UserPassLoginNoAction extends UserPassLoginStatus {}

export class UserPassLoginLoading extends UserPassLoginStatus {}

/** Signed in; the ticket is stored. */
export class UserPassLoginLoaded extends UserPassLoginStatus {}

/** The sign-in failed, for whatever reason: always the same message. */
export class UserPassLoginError extends UserPassLoginStatus {
  readonly message = USER_PASS_ERROR_MESSAGE;
}
