import { useEffect, useRef, useState } from 'react';
import { stateEquals } from '../../../../core/bloc/Equatable';
import { useBlocListener } from '../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { Colors } from '../../../../core/theme/Colors';
import { AppInfo } from '../../../../core/utils/AppInfo';
import { SnackBarTools } from '../../../../core/utils/SnackBarTools';
import { useService } from '../../../../core/utils/useService';
import { WifiOffIcon } from '../../../../core/widgets/icons';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { OrientationAlertWidget } from '../../../../core/widgets/OrientationAlertWidget';
import { DebugLog } from '../../../../platform/app/DebugLog';
import { AuthBloc } from '../bloc/AuthBloc';
import { CheckNetworkConnectEvent, LoadTolvarConfigsEvent } from '../bloc/AuthEvent';
import { DeviceTypeStatusValid } from '../bloc/DeviceTypeStatus';
import {
  NetworkStatusConnected,
  NetworkStatusLoading,
  NetworkStatusNotConnected,
} from '../bloc/NetworkStatus';
import { TolvarConfigsLoading } from '../bloc/TolvarConfigsStatus';
import { SplashAppBar } from '../widgets/SplashAppBar';
import { EnterCodePage } from './EnterCodePage';

export const NO_INTERNET_TEXT = 'خطا : عدم اتصال به اینترنت';

/**
 * The first screen of every run: loads the configuration, checks the device and connectivity,
 * and gives way to code entry. While the network cannot be reached it says so and checks again
 * every 3 seconds.
 */
export function SplashPage() {
  const authBloc = useService(AuthBloc);
  const log = useService(DebugLog);
  const snackBars = useService(SnackBarTools);
  const appNavigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    authBloc.add(new LoadTolvarConfigsEvent(appNavigator)).catch((error) => log.log(`splash: ${error}`));
  }, [authBloc, appNavigator, log]);

  // Every state with a valid device starts another check, so an unreachable network is checked again and again.
  useBlocListener(authBloc, (_, next) => {
    if (next.deviceTypeStatus instanceof DeviceTypeStatusValid) {
      authBloc.add(new CheckNetworkConnectEvent()).catch((error) => log.log(`splash: ${error}`));
    }
  });
  useBlocListener(
    authBloc,
    (_, next) => {
      if (next.networkStatus instanceof NetworkStatusConnected) {
        void appNavigator.replace(() => <EnterCodePage />, { name: 'EnterCodePage' });
      } else {
        snackBars.showIconSnackBar(Colors.red, appNavigator, <WifiOffIcon />, NO_INTERNET_TEXT);
      }
    },
    (previous, next) =>
      !stateEquals(previous.networkStatus, next.networkStatus) &&
      (next.networkStatus instanceof NetworkStatusConnected ||
        next.networkStatus instanceof NetworkStatusNotConnected),
  );

  return (
    <OrientationAlertWidget>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <SplashAppBar />
        <div style={{ flex: '1 0 auto' }} />
        <SplashFoot />
      </div>
    </OrientationAlertWidget>
  );
}

function SplashFoot() {
  const authBloc = useService(AuthBloc);
  const appInfo = useService(AppInfo);
  const log = useService(DebugLog);
  const state = useBlocState(authBloc);
  // Once a check has failed, the retry button stays while the automatic checks go on (their
  // progress shows above it), until the network is back or a new load starts. Heard from every state: the next check's "loading"
  // follows a failure at once, before the screen is drawn.
  const [failing, setFailing] = useState(false);
  useBlocListener(authBloc, (_, next) => {
    if (next.networkStatus instanceof NetworkStatusNotConnected) setFailing(true);
    else if (
      next.networkStatus instanceof NetworkStatusConnected ||
      next.tolvarConfigsStatus instanceof TolvarConfigsLoading
    )
      setFailing(false);
  });
  const [version, setVersion] = useState('');
  useEffect(() => {
    appInfo.getAppInfo().then(
      (info) => setVersion(info.version),
      (error) => log.log(`version: ${error}`),
    );
  }, [appInfo, log]);
  return (
    // Room below for the floating snack bar, so it never covers the retry button or the version.
    <footer style={{ paddingBottom: 84, textAlign: 'center' }}>
      <StatusArea
        failing={failing}
        loading={state.networkStatus instanceof NetworkStatusLoading}
        retry={() => authBloc.add(new LoadTolvarConfigsEvent()).catch((error) => log.log(`splash: ${error}`))}
      />
      <p style={{ margin: '8px 0 0', color: Colors.greyText.css, fontSize: 13 }}>{`نسخه ${version}`}</p>
    </footer>
  );
}

/** Progress while a check or load runs; once a check has failed, the retry button stays beside it. */
function StatusArea({ failing, loading, retry }: { failing: boolean; loading: boolean; retry: () => void }) {
  return (
    <>
      {loading && <LoadingWidget />}
      {failing && <RetryButton retry={retry} />}
    </>
  );
}

function RetryButton({ retry }: { retry: () => void }) {
  return (
    <button
      type="button"
      onClick={retry}
      style={{
        border: 'none',
        borderRadius: 30,
        background: '#e0e0e0',
        color: '#000',
        padding: '10px 28px',
        font: 'inherit',
        fontSize: 15,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      تلاش مجدد
    </button>
  );
}
