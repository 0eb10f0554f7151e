import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { Colors } from '../../../../core/theme/Colors';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { confirmDialog } from '../../../../core/widgets/confirmDialog';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { ENTER_CODE_ROUTE, EnterCodeScreenContext, useEnterCodeScreen } from '../pages/EnterCodeScreen';
import { NO_TICKET, useAdminTicket } from './useAdminTicket';
import { useLazyScreen } from './useLazyScreen';

export const SIGN_IN_TEXT = 'ورود کارشناس بازدید';
export const SIGN_OUT_TEXT = 'خروج از حساب کاربری';

/** The code-entry screen's bottom button: the expert's sign-in, or the sign-out once signed in. */
export function UserPassNavButton() {
  const appNavigator = useNavigator();
  const store = useService(ValueHolder);
  const enterCodeScreen = useEnterCodeScreen();
  const ticket = useAdminTicket();
  const signIn = useLazyScreen(
    () =>
      import('../pages/UserPassPage').then(({ UserPassPage }) => () => (
        <EnterCodeScreenContext value={enterCodeScreen}>
          <UserPassPage />
        </EnterCodeScreenContext>
      )),
    'UserPassPage',
  );
  const signedIn = ticket !== undefined && ticket !== NO_TICKET;
  const signOut = () =>
    void confirmDialog(() => {
      store.setAdminTicket(NO_TICKET);
      // A new stack: the dialog and every screen under it go.
      void appNavigator.replaceAll(enterCodeScreen, { name: ENTER_CODE_ROUTE });
    }, appNavigator);
  return (
    <nav
      aria-label="حساب کارشناس"
      style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {signIn.opening ? (
        <LoadingWidget small />
      ) : (
        <button
          type="button"
          onClick={signedIn ? signOut : signIn.open}
          style={{
            border: 'none',
            borderRadius: 8,
            background: 'transparent',
            color: Colors.blueGrey.css,
            padding: '8px 16px',
            font: 'inherit',
            fontSize: 13,
            cursor: 'pointer',
            touchAction: 'manipulation',
          }}
        >
          {signedIn ? SIGN_OUT_TEXT : SIGN_IN_TEXT}
        </button>
      )}
    </nav>
  );
}
