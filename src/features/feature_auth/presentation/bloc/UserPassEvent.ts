import type { UserPassParam } from '../../../../core/params/UserPassParam';

export abstract class UserPassEvent {}

/** Signs the expert in with the user name and password as typed. */
export class AdminLoginRequest extends UserPassEvent {
  constructor(readonly param: UserPassParam) {
    super();
  }
}
