/*
 * Renders a gallery of the app's shared widgets inside its real navigator, theme and service
 * registry, and gives tests handles to open snack bars and a confirmation dialog over it. `mount`
 * has to come first: it builds the navigator and the snack bar tools that the other calls reach
 * through module variables, and until then those calls do nothing. Taps, typed codes and the
 * confirmed sign-out append a line to one shared log, which tests read to see what the widgets
 * reported.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/core/navigation/AppNavigator';
import { NavigatorView } from '../../src/core/navigation/NavigatorView';
import { AppTheme } from '../../src/core/theme/AppTheme';
import { AppThemeProvider } from '../../src/core/theme/AppThemeProvider';
import { ObjectTools } from '../../src/core/utils/ObjectTools';
import { di } from '../../src/core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../src/core/utils/ServiceRegistryContext';
import { SnackBarTools } from '../../src/core/utils/SnackBarTools';
import { CacheImageDownloader } from '../../src/core/widgets/CacheImageDownloader';
import { CircleHeaderPaint } from '../../src/core/widgets/CircleHeaderPaint';
import { confirmDialog } from '../../src/core/widgets/confirmDialog';
import { EditText } from '../../src/core/widgets/EditText';
import { FilteringTextInputFormatter } from '../../src/core/widgets/FilteringTextInputFormatter';
import { ImageErrorWidget } from '../../src/core/widgets/ImageErrorWidget';
import { LengthLimitingTextInputFormatter } from '../../src/core/widgets/LengthLimitingTextInputFormatter';
import { LoadingWidget } from '../../src/core/widgets/LoadingWidget';
import { MiniProgressWidget } from '../../src/core/widgets/MiniProgressWidget';
import { OrientationAlertWidget } from '../../src/core/widgets/OrientationAlertWidget';
import { PublicButton } from '../../src/core/widgets/PublicButton';
import { WavePaint } from '../../src/core/widgets/WavePaint';
import { BrowserApplicationCloser } from '../../src/platform/app/BrowserApplicationCloser';
import { BrowserTextClipboard } from '../../src/platform/app/BrowserTextClipboard';
import { ConsoleDebugLog } from '../../src/platform/app/ConsoleDebugLog';
import { BrowserDisplayOrientation } from '../../src/platform/display/BrowserDisplayOrientation';
import { DisplayOrientation } from '../../src/platform/display/DisplayOrientation';
import { BrowserBackButton } from '../../src/platform/history/BrowserBackButton';
import { expose } from './expose';

/**
 * Taken off `ObjectTools` as a bare function, so it is called without that class as `this`.
 */
const hex = ObjectTools.hexToColor;
/**
 * Used both for the theme and as the explicit colour of the two headers, so the headers match the
 * themed widgets.
 */
const PROJECT_COLOR = hex('#0768b8');
const RED = hex('#f44336');

/** What the widgets reported, for the tests to read. */
const log: string[] = [];
/**
 * Null until `mount` sets it. The methods below check for that instead of throwing, so a call made
 * too early passes silently.
 */
let appNavigator: AppNavigator | null = null;
let snackBarTools: SnackBarTools | null = null;

/**
 * The id becomes the test id and the title also the accessible name, so a test can find a section
 * either way. The side padding of 10 is what the gallery's headers cancel with their margin of -10
 * to reach the section's edges.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} aria-label={title} style={{ padding: '12px 10px', background: '#fafafa' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 14, color: '#444' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

/**
 * The image addresses are built by plain joining, so `filesUrl` must end with a slash: `/files/`
 * gives `/files/missing.png`, while `/files` would give `/filesmissing.png`. The images cover a
 * normal file, one under `slow/`, a missing one and an empty address. Callbacks write to the log
 * with a prefix, so a change to the text 12 in the code field adds `code 12`.
 */
function Gallery({ filesUrl }: { filesUrl: string }) {
  return (
    <OrientationAlertWidget>
      <div style={{ paddingBottom: 120 }}>
        <Section id="headers" title="سربرگ‌ها">
          <div data-testid="circle-header" style={{ height: 200, margin: '0 -10px' }}>
            <CircleHeaderPaint color={PROJECT_COLOR} />
          </div>
          <div data-testid="wave-header" style={{ height: 110, margin: '0 -10px' }}>
            <WavePaint color={PROJECT_COLOR} />
          </div>
        </Section>
        <Section id="fields" title="فیلدها">
          <div style={{ width: '40%', alignSelf: 'center' }}>
            <EditText
              testId="EDIT_TEXT_ENTER_AUTH_CODE"
              hintText="کد یکتا"
              justTypeNumber
              maxLines={1}
              textAlign="center"
              inputFormatters={[
                FilteringTextInputFormatter.digitsOnly,
                new LengthLimitingTextInputFormatter(6),
              ]}
              onChanged={(text) => log.push(`code ${text}`)}
            />
          </div>
          <EditText hintText="نام کاربری" label="نام کاربری" isRtl={false} maxLines={1} textAlign="center" />
          <EditText
            hintText="رمز عبور"
            isPassword
            isRtl={false}
            textAlign="center"
            initialValue="demo-1234"
          />
          <EditText label="قیمت" isActive={false} maxLines={1} suffix="تومان" />
          <EditText label="توضیحات غیرفعال" isActive={false} initialValue="بدون توضیح" minLines={3} />
          <EditText hintText="۱۲" label="بخش یک پلاک" errorText="error" maxLines={1} textAlign="center" />
          <EditText hintText="توضیحات" minLines={3} />
        </Section>
        <Section id="buttons" title="دکمه‌ها">
          <PublicButton text="تایید" width="40%" onTap={() => log.push('tap confirm')} />
          <PublicButton text="ارسال غیرفعال" width="40%" />
          <PublicButton
            text="ایجاد کد بازدید"
            width="60%"
            color={hex('#ffeb3b')}
            onTap={() => log.push('tap yellow')}
          />
          <div style={{ background: '#333', padding: 8 }}>
            <PublicButton
              text="لغو"
              width={100}
              color={hex('#ffffff')}
              onTap={() => log.push('tap cancel')}
            />
          </div>
        </Section>
        <Section id="progress" title="در حال کار">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
            <LoadingWidget />
            <LoadingWidget small />
            <LoadingWidget color={RED} />
            <div style={{ background: '#ff9800', padding: 8, borderRadius: 20, display: 'flex' }}>
              <MiniProgressWidget />
            </div>
          </div>
        </Section>
        <Section id="images" title="تصاویر">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-around',
              background: '#ddd',
            }}
          >
            <CacheImageDownloader url={`${filesUrl}project-logo.png`} height={80} alt="لوگوی پروژه" />
            <CacheImageDownloader url={`${filesUrl}slow/project-logo.png`} height={80} alt="تصویر کند" />
            <CacheImageDownloader url={`${filesUrl}missing.png`} height={80} alt="تصویر ناموجود" />
            <CacheImageDownloader url="" />
            <ImageErrorWidget />
          </div>
        </Section>
      </div>
    </OrientationAlertWidget>
  );
}

/**
 * Kept in the page under names because a test can pass a string across to the page but not a React
 * element. The keys are the values `showIconSnackBar` accepts. Both icons draw in `currentColor`,
 * so they take the text colour of whatever holds them.
 */
const ICONS = {
  error: (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
    </svg>
  ),
  wifiOff: (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M3 3l18 18" />
      <circle cx={12} cy={19} r={1} fill="currentColor" />
    </svg>
  ),
};

/**
 * The log is exposed as the live array, not a copy. Nothing here empties it, so a test that makes
 * several steps sees the lines of all of them in order.
 */
export const widgetsHarness = {
  log,
  /** Shows the widget gallery with the real adapters the widgets reach through the registry. */
  mount(filesUrl: string): void {
    // Registered before the render, because the widgets look the adapter up in this same registry,
    // handed to them through the context below.
    di.registerSingleton(DisplayOrientation, new BrowserDisplayOrientation());
    // One closer serves both the snack bar tools and the navigator.
    const closer = new BrowserApplicationCloser();
    snackBarTools = new SnackBarTools(new BrowserTextClipboard(), closer, new ConsoleDebugLog());
    // Each call appends a new host with its own root and replaces the navigator and tools held
    // above, so one call per page load is what the other methods expect.
    const host = document.body.appendChild(document.createElement('div'));
    appNavigator = new AppNavigator(new BrowserBackButton(), closer);
    // Rendering is scheduled rather than finished when this returns, so a test has to wait for the
    // gallery to appear after `mount`.
    createRoot(host).render(
      <ServiceRegistryContext value={di}>
        <AppThemeProvider theme={new AppTheme(PROJECT_COLOR)}>
          <NavigatorView appNavigator={appNavigator} />
        </AppThemeProvider>
      </ServiceRegistryContext>,
    );
    // The returned promise is deliberately not awaited, which keeps `mount` synchronous.
    void appNavigator.push(() => <Gallery filesUrl={filesUrl} />, { name: 'gallery' });
  },
  showIconSnackBar(
    text: string,
    icon: keyof typeof ICONS,
    color: string,
    hidePreviousSnackBar = false,
  ): void {
    // The colour arrives as a hex string such as `#f44336` and is converted here, which keeps the
    // method's arguments plain values. The navigator is set in the same `mount` call as the tools,
    // so it is there whenever the tools are.
    snackBarTools?.showIconSnackBar(hex(color), appNavigator, ICONS[icon], text, { hidePreviousSnackBar });
  },
  exitSnackBar(): void {
    if (appNavigator) snackBarTools?.exitSnackBar(appNavigator);
  },
  async confirmDialog(): Promise<boolean> {
    // Before `mount` this resolves to false without showing a dialog.
    if (!appNavigator) return false;
    // A constant keeps the non-null type inside the callback, where TypeScript would drop the
    // check made on a reassignable variable. It also ties the dialog and its action to the same
    // navigator.
    const navigator = appNavigator;
    // As signing out does: the action replaces every screen, which closes the dialog too.
    return confirmDialog(() => {
      // Logged before the screens are replaced, so the line is there by the time the entry heading
      // shows.
      log.push('signed out');
      void navigator.replaceAll(() => <h1>ورود کد</h1>, { name: 'entry' });
    }, navigator);
  },
};

expose({ widgets: widgetsHarness });
