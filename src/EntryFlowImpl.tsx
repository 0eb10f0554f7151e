import type { AppNavigator } from './core/navigation/AppNavigator';
import { EntryFlow } from './core/navigation/EntryFlow';
import type { DeviceIsValidCubit } from './device_is_valid/DeviceIsValidCubit';
import type { EnterCodeBloc } from './features/feature_auth/presentation/bloc/EnterCodeBloc';
import type { PlaqueBloc } from './features/feature_auth/presentation/bloc/PlaqueBloc';
import { SplashPage } from './features/feature_auth/presentation/pages/SplashPage';
import type { InspectionServices } from './InspectionServices';

/** The entry flow's moves, with every screen and controller they involve known here. */
export class EntryFlowImpl extends EntryFlow {
  constructor(
    private readonly deviceIsValid: DeviceIsValidCubit,
    private readonly enterCode: EnterCodeBloc,
    private readonly plaque: PlaqueBloc,
    private readonly inspection: InspectionServices,
  ) {
    super();
  }

  async restart(appNavigator: AppNavigator): Promise<boolean> {
    // Nothing of the inspection that was open goes on into the next one.
    this.inspection.loaded?.endInspection();
    // In place of every screen: nothing of the inspection (nor a camera over it) stays reachable.
    void appNavigator.replaceAll(() => <SplashPage />, { name: 'SplashPage' });
    // The code screen the splash leads to starts empty, without the last error, and with no plate.
    this.enterCode.reset();
    this.plaque.reset();
    this.deviceIsValid.reset();
    return true;
  }

  async openInspection(appNavigator: AppNavigator): Promise<void> {
    // Loaded on demand, so the entry screens' bundle stays small.
    const [{ CarInfoPage }, home] = await Promise.all([
      import('./features/feature_car_info/presentation/pages/CarInfoPage'),
      this.inspection.load(),
    ]);
    // The same login's inspection goes on where it was; anything else kept is dropped first.
    await home.prepareInspection();
    void appNavigator.replace(() => <CarInfoPage />, { name: 'CarInfoPage' });
  }
}
