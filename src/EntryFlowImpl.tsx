import type { AppNavigator } from './core/navigation/AppNavigator';
import { EntryFlow } from './core/navigation/EntryFlow';
import type { DeviceIsValidCubit } from './device_is_valid/DeviceIsValidCubit';
import { SplashPage } from './features/feature_auth/presentation/pages/SplashPage';

/** The entry flow's moves, with every screen and controller they involve known here. */
export class EntryFlowImpl extends EntryFlow {
  constructor(private readonly deviceIsValid: DeviceIsValidCubit) {
    super();
  }

  async restart(appNavigator: AppNavigator): Promise<boolean> {
    void appNavigator.replace(() => <SplashPage />, { name: 'SplashPage' });
    this.deviceIsValid.reset();
    return true;
  }

  async openInspection(appNavigator: AppNavigator): Promise<void> {
    void appNavigator.replace(() => <InspectionPlaceholder />, { name: 'CarInfoPage' });
  }
}

/** Stands where the inspection screen goes until it exists. */
function InspectionPlaceholder() {
  return <h1 style={{ textAlign: 'center', fontSize: 18 }}>بازدید خودرو</h1>;
}
