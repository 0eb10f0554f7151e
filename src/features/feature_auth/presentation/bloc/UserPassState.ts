import { Equatable } from '../../../../core/bloc/Equatable';
import { UserPassLoginNoAction, type UserPassLoginStatus } from './UserPassLoginStatus';

export class UserPassState extends Equatable {
  constructor(readonly loginStatus: UserPassLoginStatus = new UserPassLoginNoAction()) {
    super();
  }

  copyWith({ newLoginStatus }: { newLoginStatus?: UserPassLoginStatus }): UserPassState {
    return new UserPassState(newLoginStatus ?? this.loginStatus);
  }
}
