import type { AppNavigator } from './core/navigation/AppNavigator';
import { EntryFlow } from './core/navigation/EntryFlow';
import type { DeviceIsValidCubit } from './device_is_valid/DeviceIsValidCubit';
import type { EnterCodeBloc } from './features/feature_auth/presentation/bloc/EnterCodeBloc';
import type { PlaqueBloc } from './features/feature_auth/presentation/bloc/PlaqueBloc';
import { SplashPage } from './features/feature_auth/presentation/pages/SplashPage';

/** The entry flow's moves, with every screen and controller they involve known here. */
export class EntryFlowImpl extends EntryFlow {
  constructor(
    private readonly deviceIsValid: DeviceIsValidCubit,
    private readonly enterCode: EnterCodeBloc,
    private readonly plaque: PlaqueBloc,
  ) {
    super();
  }

  async restart(appNavigator: AppNavigator): Promise<boolean> {
    void appNavigator.replace(() => <SplashPage />, { name: 'SplashPage' });
    // The code screen the splash leads to starts empty, without the last error, and with no plate.
    this.enterCode.reset();
    this.plaque.reset();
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
