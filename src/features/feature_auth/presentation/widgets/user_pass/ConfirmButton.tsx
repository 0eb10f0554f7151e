import { stateEquals } from '../../../../../core/bloc/Equatable';
import { useBlocListener } from '../../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../../core/bloc/useBlocState';
import { useNavigator } from '../../../../../core/navigation/NavigatorContext';
import { UserPassParam } from '../../../../../core/params/UserPassParam';
import { useService } from '../../../../../core/utils/useService';
import { LoadingWidget } from '../../../../../core/widgets/LoadingWidget';
import { PublicButton } from '../../../../../core/widgets/PublicButton';
import type { TextEditingController } from '../../../../../core/widgets/TextEditingController';
import { UserPassBloc } from '../../bloc/UserPassBloc';
import { AdminLoginRequest } from '../../bloc/UserPassEvent';
import {
  UserPassLoginError,
  UserPassLoginLoaded,
  UserPassLoginLoading,
} from '../../bloc/UserPassLoginStatus';
import { ENTER_CODE_ROUTE, useEnterCodeScreen } from '../../pages/EnterCodeScreen';
import { useEntrySnackBars } from '../useEntrySnackBars';

export const SIGNED_IN_MESSAGE = 'ورود با نام کاربری و رمز عبور انجام شد';

export interface ConfirmButtonProps {
  readonly username: TextEditingController;
  readonly password: TextEditingController;
}

/** The sign-in form's button: sends the two texts as they are, then leads to code entry with the expert's buttons. */
export function ConfirmButton({ username, password }: ConfirmButtonProps) {
  const bloc = useService(UserPassBloc);
  const appNavigator = useNavigator();
  const enterCodeScreen = useEnterCodeScreen();
  const snackBars = useEntrySnackBars();
  const { loginStatus } = useBlocState(bloc);

  useBlocListener(
    bloc,
    (_, { loginStatus: next }) => {
      if (next instanceof UserPassLoginLoaded) {
        snackBars.signedIn(SIGNED_IN_MESSAGE);
        void appNavigator.replace(enterCodeScreen, { name: ENTER_CODE_ROUTE });
      } else if (next instanceof UserPassLoginError) {
        snackBars.error(next.message);
      }
    },
    (previous, next) => !stateEquals(previous.loginStatus, next.loginStatus),
  );

  if (loginStatus instanceof UserPassLoginLoading) return <LoadingWidget />;
  return (
    <PublicButton
      text="تایید"
      width="40vw"
      testId="ENTER_CODE_CONFIRM_BUTTON"
      onTap={() => void bloc.add(new AdminLoginRequest(new UserPassParam(username.text, password.text)))}
    />
  );
}
