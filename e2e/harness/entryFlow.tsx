import { createRoot } from 'react-dom/client';
import { AppThemeManager } from '../../src/config/AppThemeManager';
import { AppNavigator } from '../../src/core/navigation/AppNavigator';
import { EntryFlow } from '../../src/core/navigation/EntryFlow';
import { NavigatorView } from '../../src/core/navigation/NavigatorView';
import { AppThemeProvider } from '../../src/core/theme/AppThemeProvider';
import { ServiceRegistry } from '../../src/core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../src/core/utils/ServiceRegistryContext';
import { setupDI } from '../../src/di';
import { SplashPage } from '../../src/features/feature_auth/presentation/pages/SplashPage';
import { ApplicationCloser } from '../../src/platform/app/ApplicationCloser';
import { BackButton } from '../../src/platform/history/BackButton';
import { expose } from './expose';

let restart: (() => Promise<boolean>) | undefined;

/**
 * The entry screens on the app's own registry, from the splash on, with a way in to what the
 * inspection screens (not part of this page) do at their end: restart the entry flow.
 */
export const entryFlowHarness = {
  async mount(): Promise<void> {
    const registry = new ServiceRegistry();
    await setupDI(registry);
    const appNavigator = new AppNavigator(registry.get(BackButton), registry.get(ApplicationCloser));
    createRoot(document.body.appendChild(document.createElement('div'))).render(
      <ServiceRegistryContext value={registry}>
        <AppThemeProvider theme={registry.get(AppThemeManager).mainTheme()}>
          <NavigatorView appNavigator={appNavigator} />
        </AppThemeProvider>
      </ServiceRegistryContext>,
    );
    void appNavigator.push(() => <SplashPage />, { name: 'SplashPage' });
    restart = () => registry.get(EntryFlow).restart(appNavigator);
  },
  restart(): Promise<boolean> {
    if (!restart) throw new Error('mount the entry flow first');
    return restart();
  },
};

expose({ entryFlow: entryFlowHarness });
