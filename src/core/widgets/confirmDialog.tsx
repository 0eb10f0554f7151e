import type { AppNavigator } from '../navigation/AppNavigator';
import { Color } from '../utils/Color';
import { PublicButton } from './PublicButton';
import { TitledDialog } from './TitledDialog';

export const SIGN_OUT_TITLE = 'خروج از حساب کاربری';

/**
 * Opens the sign-out confirmation over the current screen and yields true at once, without
 * waiting for an answer. Confirming calls `action`, which closes what it needs to close;
 * cancelling closes the dialog.
 */
export async function confirmDialog(
  action: () => void,
  context: Pick<AppNavigator, 'showDialog'>,
): Promise<boolean> {
  void context.showDialog(
    (close) => (
      <TitledDialog
        title={SIGN_OUT_TITLE}
        text="برای خروج از حساب کاربری ، دکمه تایید را انتخاب کنید"
        buttons={
          <>
            <PublicButton text="تایید" width={100} onTap={action} />
            <PublicButton text="لغو" width={100} onTap={() => close()} color={Color.white} />
          </>
        }
      />
    ),
    { name: 'confirmDialog', label: SIGN_OUT_TITLE },
  );
  return true;
}
