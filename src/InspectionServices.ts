import type { ServiceRegistry } from './core/utils/ServiceRegistry';
import type { HomeCubit } from './features/feature_car_info/presentation/bloc/home/HomeCubit';

/**
 * The inspection's controllers, loaded and registered when the inspection screen first opens, so
 * that the splash and code entry download none of them.
 */
export class InspectionServices {
  #loading: Promise<HomeCubit> | undefined;
  #home: HomeCubit | undefined;

  constructor(private readonly registry: ServiceRegistry) {}

  /** The inspection controller once it has been loaded; until then there is no inspection to end. */
  get loaded(): HomeCubit | undefined {
    return this.#home;
  }

  /** Loads and registers the inspection's services once; a load that failed is tried again next time. */
  load(): Promise<HomeCubit> {
    this.#loading ??= import('./inspectionDI')
      .then(({ setupInspectionDI }) => {
        this.#home = setupInspectionDI(this.registry);
        return this.#home;
      })
      .catch((error: unknown) => {
        this.#loading = undefined;
        throw error;
      });
    return this.#loading;
  }
}
