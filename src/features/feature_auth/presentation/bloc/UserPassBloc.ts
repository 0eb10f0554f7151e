import { Bloc } from '../../../../core/bloc/Bloc';
import { DataSuccess } from '../../../../core/resource/DataState';
import type { AdminLoginUseCase } from '../../domain/use_cases/AdminLoginUseCase';
import { AdminLoginRequest, type UserPassEvent } from './UserPassEvent';
import { UserPassLoginError, UserPassLoginLoaded, UserPassLoginLoading } from './UserPassLoginStatus';
import { UserPassState } from './UserPassState';

/** The expert's sign-in. One shared instance, so its status outlives the screen. */
export class UserPassBloc extends Bloc<UserPassEvent, UserPassState> {
  constructor(private readonly adminLoginUseCase: AdminLoginUseCase) {
    super(new UserPassState());
    this.on(AdminLoginRequest, async ({ param }, emit) => {
      emit(this.state.copyWith({ newLoginStatus: new UserPassLoginLoading() }));
      const result = await this.adminLoginUseCase.call(param);
      const signedIn = result instanceof DataSuccess;
      emit(
        this.state.copyWith({
          newLoginStatus: signedIn ? new UserPassLoginLoaded() : new UserPassLoginError(),
        }),
      );
    });
  }
}
