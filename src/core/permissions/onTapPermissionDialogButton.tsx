import type { AppNavigator } from '../navigation/AppNavigator';
import { PublicButton } from '../widgets/PublicButton';

export const SITE_SETTINGS_TITLE = 'دسترسی در تنظیمات مرورگر';

/** How to grant the permissions where a web app has them: the browser's site settings. */
export const SITE_SETTINGS_STEPS =
  'مرورگر به برنامه اجازه نمی‌دهد تنظیمات گوشی را باز کند. مجوزها را خودتان این‌طور بدهید:\n' +
  '۱- روی نماد کنار نشانی صفحه، بالای مرورگر، بزنید.\n' +
  '۲- «مجوزها» (Permissions) یا «تنظیمات سایت» (Site settings) را انتخاب کنید.\n' +
  '۳- دوربین، میکروفون و مکان را «مجاز» (Allow) کنید.\n' +
  'اگر برنامه را روی صفحه اصلی گوشی نصب کرده‌اید: نماد برنامه را نگه دارید، «اطلاعات برنامه» و سپس «مجوزها» را انتخاب کنید.';

/**
 * Stands for opening the app's page in the system settings, which a web app cannot do: explains,
 * over the permission alert, where the browser keeps the permissions. Yields once it is shown.
 */
export async function onTapPermissionDialogButton(context: Pick<AppNavigator, 'showDialog'>): Promise<void> {
  void context.showDialog((close) => <SiteSettingsHelp close={() => close()} />, {
    name: 'siteSettingsHelp',
    label: SITE_SETTINGS_TITLE,
  });
}

function SiteSettingsHelp({ close }: { close: () => void }) {
  return (
    <div
      dir="rtl"
      style={{
        width: 'calc(100vw - 64px)',
        maxHeight: '70vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 20,
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 'bold', color: '#000' }}>{SITE_SETTINGS_TITLE}</h2>
      <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: 14, lineHeight: 1.8, color: '#212121' }}>
        {SITE_SETTINGS_STEPS}
      </p>
      <PublicButton text="متوجه شدم" width="40vw" onTap={close} />
    </div>
  );
}
