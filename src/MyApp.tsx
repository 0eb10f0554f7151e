import { useEffect, useRef, useState } from 'react';
import { AppThemeManager } from './config/AppThemeManager';
import { useBlocState } from './core/bloc/useBlocState';
import { AppNavigator } from './core/navigation/AppNavigator';
import { NavigatorView } from './core/navigation/NavigatorView';
import { AnimatedAppTheme } from './core/theme/AnimatedAppTheme';
import { ErrorReporter } from './core/utils/ErrorReporter';
import { useService } from './core/utils/useService';
import { ErrorBoundary } from './core/widgets/ErrorBoundary';
import { AuthBloc } from './features/feature_auth/presentation/bloc/AuthBloc';
import { TolvarConfigsLoaded } from './features/feature_auth/presentation/bloc/TolvarConfigsStatus';
import { SplashPage } from './features/feature_auth/presentation/pages/SplashPage';
import { DebugLog } from './platform/app/DebugLog';
import { DeepLinks } from './platform/app/DeepLinks';
import { DisplayOrientation } from './platform/display/DisplayOrientation';

/** How long the empty shell stands before the first real frame, on the first build only. */
export const SHELL_MS = 2000;

/** Logs the link the app was opened with; it is not otherwise used. */
export async function initUniLinks(deepLinks: DeepLinks, log: DebugLog): Promise<void> {
  let link: string | null;
  try {
    link = await deepLinks.initialLink();
  } catch {
    // The platform could not tell: as a start without a link.
    return;
  }
  log.log(`${link}`);
}

/**
 * The root: portrait only, an empty shell for the first 2 seconds, then the screens (the splash
 * first) in the theme of the configuration's colour, redrawn on every state of `AuthBloc`.
 */
export function MyApp() {
  const authBloc = useService(AuthBloc);
  const themeManager = useService(AppThemeManager);
  const appNavigator = useService(AppNavigator);
  const reporter = useService(ErrorReporter);
  const deepLinks = useService(DeepLinks);
  const display = useService(DisplayOrientation);
  const log = useService(DebugLog);
  const state = useBlocState(authBloc);
  const [ready, setReady] = useState(false);
  const home = useRef(false);
  if (!home.current) {
    home.current = true;
    if (appNavigator.state.length === 0) void appNavigator.push(() => <SplashPage />, { name: 'SplashPage' });
  }

  useEffect(() => {
    void initUniLinks(deepLinks, log);
    // Browsers allow the lock only to installed apps in fullscreen; elsewhere the screens show a rotation notice.
    void display.lockPortrait();
    const shell = setTimeout(() => setReady(true), SHELL_MS);
    return () => clearTimeout(shell);
  }, [deepLinks, display, log]);

  if (!ready)
    return <div data-testid="app-shell" style={{ position: 'fixed', inset: 0, background: '#fff' }} />;
  const status = state.tolvarConfigsStatus;
  const color = status instanceof TolvarConfigsLoaded ? status.tolvarConfigs.tolvarConfig?.color : undefined;
  return (
    <AnimatedAppTheme theme={themeManager.mainTheme(color)}>
      <ErrorBoundary onError={(error) => void reporter.report(error)}>
        <NavigatorView appNavigator={appNavigator} />
      </ErrorBoundary>
    </AnimatedAppTheme>
  );
}
