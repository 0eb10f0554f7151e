import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { ObjectTools } from '../../../../core/utils/ObjectTools';
import { SnackBarTools } from '../../../../core/utils/SnackBarTools';
import { useService } from '../../../../core/utils/useService';
import { ErrorIcon, LoginIcon } from '../../../../core/widgets/icons';

const ERROR_RED = ObjectTools.hexToColor('#f44336');
const SUCCESS_GREEN = ObjectTools.hexToColor('#4caf50');

/** The sign-in screens' two snack bars: red with an error sign, green with a sign-in sign. */
export function useEntrySnackBars() {
  const tools = useService(SnackBarTools);
  const appNavigator = useNavigator();
  return {
    error(text: string, { hidePreviousSnackBar = false } = {}): void {
      tools.showIconSnackBar(ERROR_RED, appNavigator, <ErrorIcon />, text, { hidePreviousSnackBar });
    },
    signedIn(text: string): void {
      tools.showIconSnackBar(SUCCESS_GREEN, appNavigator, <LoginIcon />, text);
    },
  };
}
