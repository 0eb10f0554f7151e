import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { Colors } from '../../../../core/theme/Colors';
import { SnackBarTools } from '../../../../core/utils/SnackBarTools';
import { useService } from '../../../../core/utils/useService';
import { ErrorIcon, LoginIcon } from '../../../../core/widgets/icons';

/** The sign-in screens' two snack bars: red with an error sign, green with a sign-in sign. */
export function useEntrySnackBars() {
  const tools = useService(SnackBarTools);
  const appNavigator = useNavigator();
  return {
    error(text: string, { hidePreviousSnackBar = false } = {}): void {
      tools.showIconSnackBar(Colors.red, appNavigator, <ErrorIcon />, text, { hidePreviousSnackBar });
    },
    signedIn(text: string): void {
      tools.showIconSnackBar(Colors.green, appNavigator, <LoginIcon />, text);
    },
  };
}
