import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/core/navigation/AppNavigator';
import { NavigatorView } from '../../src/core/navigation/NavigatorView';
import { getAllPermissions } from '../../src/core/permissions/getAllPermissions';
import { PermissionValidCheckerCubit } from '../../src/core/permissions/PermissionValidCheckerCubit';
import { permissionAlertDialog } from '../../src/core/permissions/permissionAlertDialog';
import { AppTheme } from '../../src/core/theme/AppTheme';
import { AppThemeProvider } from '../../src/core/theme/AppThemeProvider';
import { ObjectTools } from '../../src/core/utils/ObjectTools';
import { BrowserApplicationCloser } from '../../src/platform/app/BrowserApplicationCloser';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserBackButton } from '../../src/platform/history/BrowserBackButton';
import { BrowserLocationService } from '../../src/platform/location/BrowserLocationService';
import { BrowserPermissionService } from '../../src/platform/permissions/BrowserPermissionService';
import { expose } from './expose';

const service = new BrowserPermissionService(new BrowserLocationService());
const log = new RecordingDebugLog();
/** Each list the checker published, with the page's clock when it did. */
const heard: { at: number; names: readonly string[] }[] = [];
let checker: PermissionValidCheckerCubit | null = null;

export const permissionsHarness = {
  heard,
  log: log.lines,
  /** Starts the real checker over the browser's permissions. */
  startChecker(): void {
    checker ??= new PermissionValidCheckerCubit(service, log);
    checker.stream.subscribe((state) => heard.push({ at: performance.now(), names: state.names }));
  },
  requestAll(): Promise<boolean> {
    return getAllPermissions(service);
  },
  /** Shows a plain screen in the project colour and the permission alert over it. */
  showAlert(names: string[]): void {
    const host = document.body.appendChild(document.createElement('div'));
    const appNavigator = new AppNavigator(new BrowserBackButton(), new BrowserApplicationCloser());
    createRoot(host).render(
      <AppThemeProvider theme={new AppTheme(ObjectTools.hexToColor('#0768b8'))}>
        <NavigatorView appNavigator={appNavigator} />
      </AppThemeProvider>,
    );
    void appNavigator.push(() => <h1>بازدید</h1>, { name: 'inspection' });
    void permissionAlertDialog(appNavigator, names);
  },
};

expose({ permissions: permissionsHarness });
