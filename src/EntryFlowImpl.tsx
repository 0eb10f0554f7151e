import type { AppNavigator } from './core/navigation/AppNavigator';
import { EntryFlow } from './core/navigation/EntryFlow';
import type { HomeCubit } from './features/feature_car_info/presentation/bloc/home/HomeCubit';

/** The entry flow across features: restarting it and opening the inspection. */
export class EntryFlowImpl extends EntryFlow {
  constructor(private readonly homeCubit: HomeCubit) {
    super();
  }

  async restart(appNavigator: AppNavigator): Promise<boolean> {
    // Nothing of the inspection that was open goes on into the next one.
    this.homeCubit.endInspection();
    void appNavigator.replaceAll(
      () => (
        <main dir="rtl" lang="fa">
          <h1>بازدید بدنه خودرو</h1>
        </main>
      ),
      { name: 'SplashPage' },
    );
    return true;
  }

  async openInspection(appNavigator: AppNavigator): Promise<void> {
    // Loaded on demand, so the entry screens' bundle stays small.
    const { CarInfoPage } = await import('./features/feature_car_info/presentation/pages/CarInfoPage');
    void appNavigator.replace(() => <CarInfoPage />, { name: 'CarInfoPage' });
  }
}
