import { createRoot } from 'react-dom/client';
import { AppNavigator } from './core/navigation/AppNavigator';
import { NetworkChecker } from './core/rest/NetworkChecker';
import { Constants } from './core/utils/Constants';
import { ErrorReporter } from './core/utils/ErrorReporter';
import { ServiceRegistryContext } from './core/utils/ServiceRegistryContext';
import { di, setupDI } from './di';
import { MyApp } from './MyApp';
import { ApplicationCloser } from './platform/app/ApplicationCloser';
import { ApplicationInfo } from './platform/app/ApplicationInfo';
import { BrowserUncaughtErrors } from './platform/app/BrowserUncaughtErrors';
import { DebugLog } from './platform/app/DebugLog';
import { DeviceInfo } from './platform/app/DeviceInfo';
import { registerServiceWorker } from './platform/app/registerServiceWorker';
import { keepFocusedFieldInView } from './platform/display/keepFocusedFieldInView';
import { loadFontFaces } from './platform/display/loadFontFaces';
import { BackButton } from './platform/history/BackButton';
import { HttpClient } from './platform/network/HttpClient';

async function main(): Promise<void> {
  // Listening from the first moment; what fails before the reporter exists goes to the console.
  let reporter: ErrorReporter | undefined;
  new BrowserUncaughtErrors().errors.subscribe((error) => {
    if (reporter) void reporter.report(error);
    else console.error(error);
  });
  // Built apps only: the development server has no service worker to register.
  if (import.meta.env.PROD) registerServiceWorker();
  // The face most of the splash's and code entry's text is set in, fetched during the empty
  // shell; the bold one comes when text first asks for it.
  loadFontFaces(['400 1em Vazir']);
  // The on-screen keyboard shrinks the page (see the viewport's `interactive-widget`).
  keepFocusedFieldInView();
  const root = createRoot(document.getElementById('root')!);
  try {
    await setupDI();
  } catch (error) {
    // For example a service address that is not safe to talk to: say so rather than show a blank page.
    console.error(error);
    root.render(
      <p dir="rtl" lang="fa" role="alert">
        راه‌اندازی برنامه ممکن نشد. لطفاً بعداً دوباره تلاش کنید.
      </p>,
    );
    return;
  }
  reporter = di.registerSingleton(
    ErrorReporter,
    new ErrorReporter(
      `${Constants.apiUrl}saveExceptions`,
      di.get(HttpClient),
      di.get(NetworkChecker),
      di.get(DeviceInfo),
      di.get(ApplicationInfo),
      di.get(DebugLog),
    ),
  );
  // The navigator takes over the back action from here on, so it is built with the page.
  di.registerSingleton(AppNavigator, new AppNavigator(di.get(BackButton), di.get(ApplicationCloser)));
  // Screens reach the registered services with `useService`.
  root.render(
    <ServiceRegistryContext value={di}>
      <MyApp />
    </ServiceRegistryContext>,
  );
}

void main();
