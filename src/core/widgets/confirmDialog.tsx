import type { AppNavigator } from '../navigation/AppNavigator';
import { useAppTheme } from '../theme/AppThemeContext';
import { Color } from '../utils/Color';
import { PublicButton } from './PublicButton';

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
  void context.showDialog((close) => <ConfirmDialog action={action} cancel={() => close()} />, {
    name: 'confirmDialog',
    label: SIGN_OUT_TITLE,
  });
  return true;
}

function ConfirmDialog({ action, cancel }: { action: () => void; cancel: () => void }) {
  const theme = useAppTheme();
  return (
    <div
      dir="rtl"
      style={{
        width: 'min(calc(100vw - 80px), 400px)',
        background: '#EEEEEE',
        borderRadius: 15,
        overflow: 'hidden',
        paddingBottom: 20,
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: '14px 12px',
          background: theme.primaryColor.css,
          color: '#fff',
          fontSize: 16,
          fontWeight: 'bold',
          textAlign: 'center',
        }}
      >
        {SIGN_OUT_TITLE}
      </h2>
      <p style={{ margin: '20px 16px', fontSize: 14, textAlign: 'center', color: '#000' }}>
        برای خروج از حساب کاربری ، دکمه تایید را انتخاب کنید
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <PublicButton text="تایید" width={100} onTap={action} />
        <PublicButton text="لغو" width={100} onTap={cancel} color={Color.white} />
      </div>
    </div>
  );
}
