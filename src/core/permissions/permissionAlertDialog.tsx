import type { AppNavigator } from '../navigation/AppNavigator';
import { assetPath } from '../utils/assetPath';
import { PublicButton } from '../widgets/PublicButton';
import { onTapPermissionDialogButton } from './onTapPermissionDialogButton';

export const PERMISSION_ALERT_TITLE = 'مجوز ها';
export const SETTINGS_BUTTON_TEXT = 'تنظیمات اپلیکیشن';

/** The instruction, naming the missing permissions joined by " ، ". */
export function permissionInstruction(names: readonly string[]): string {
  return (
    '*برای ادامه فرآیند بازدید خودرو لازم است اجازه دسترسی سخت افزار به اپلیکیشن داده شود. \nبرای فعالسازی مراحل زیر را دنبال کنید:\n۱- دکمه ' +
    SETTINGS_BUTTON_TEXT +
    ' را انتخاب کنید.\n۲- گزینه اجازه دسترسی (Permissions) را انتخاب کنید.\n۳- مجوز های ' +
    names.join(' ، ') +
    ' را اجازه دسترسی (Allow) دهید.\n'
  );
}

/**
 * Tells the user which permissions to grant and how. Neither a tap outside nor the back action
 * closes it: the screen that opened it closes it once nothing is missing any more.
 */
export function permissionAlertDialog(
  context: Pick<AppNavigator, 'showDialog'>,
  names: readonly string[],
): Promise<void> {
  return context.showDialog<void>(() => <PermissionAlert context={context} names={names} />, {
    name: 'permissionAlertDialog',
    label: PERMISSION_ALERT_TITLE,
    barrierDismissible: false,
    willPop: () => false,
  }) as Promise<void>;
}

function PermissionAlert({
  context,
  names,
}: {
  context: Pick<AppNavigator, 'showDialog'>;
  names: readonly string[];
}) {
  return (
    <div
      dir="rtl"
      style={{
        width: 'calc(100vw - 48px)',
        maxHeight: '70vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '20px 20px 24px',
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 'bold', color: '#000' }}>{PERMISSION_ALERT_TITLE}</h2>
      <img
        src={assetPath('assets/pics/android_permission.png')}
        alt="مجوزهای دوربین، میکروفون و مکان در تنظیمات سایت"
        style={{ height: '30vh', maxWidth: '100%', objectFit: 'contain', flex: 'none' }}
      />
      <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: 14, lineHeight: 1.8, color: '#212121' }}>
        {permissionInstruction(names)}
      </p>
      <p dir="ltr" style={{ margin: 0, fontSize: 14, color: '#212121' }}>
        Settings -&gt; Permissions
      </p>
      <PublicButton
        text={SETTINGS_BUTTON_TEXT}
        width="40vw"
        onTap={() => void onTapPermissionDialogButton(context)}
      />
    </div>
  );
}
