import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './platform/storage/MemoryStorage';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

async function setUpWith(serviceUrl: string, storage = new MemoryStorage()) {
  vi.resetModules();
  vi.stubEnv('VITE_SERVICE_URL', serviceUrl);
  vi.stubGlobal('localStorage', storage);
  const { setupDI } = await import('./di');
  const { ServiceRegistry } = await import('./core/utils/ServiceRegistry');
  const registry = new ServiceRegistry();
  return { registry, setup: setupDI(registry) };
}

// Each case loads the whole app's modules afresh: seconds alone, far more beside other test files.
describe('setupDI', { timeout: 60_000 }, () => {
  it('registers the connectivity check and the REST client', async () => {
    const { registry, setup } = await setUpWith('https://inspect.example.com');
    await setup;
    const { NetworkChecker } = await import('./core/rest/NetworkChecker');
    const { RestApi } = await import('./core/rest/RestApi');

    expect(registry.get(NetworkChecker)).toBeInstanceOf(NetworkChecker);
    expect(registry.get(RestApi)).toBeInstanceOf(RestApi);
  });

  it('registers the session store, the shared tools, the endpoint callers, repositories, use cases and controllers', async () => {
    const storage = new MemoryStorage();
    const { registry, setup } = await setUpWith('https://inspect.example.com', storage);
    await setup;
    const types = await Promise.all([
      import('./core/utils/SharedPreferencesManager').then((m) => m.SharedPreferencesManager),
      import('./core/utils/ValueHolder').then((m) => m.ValueHolder),
      import('./core/utils/ObjectTools').then((m) => m.ObjectTools),
      import('./features/feature_car_info/data/data_source/ApiProviderCarInfo').then(
        (m) => m.ApiProviderCarInfo,
      ),
      import('./features/feature_auth/data/data_source/ApiProviderAuth').then((m) => m.ApiProviderAuth),
      import('./features/feature_car_info/data/repository/SendCarInfoRepositoryImpl').then(
        (m) => m.SendCarInfoRepositoryImpl,
      ),
      import('./features/feature_auth/data/repository/AuthRepositoryImpl').then((m) => m.AuthRepositoryImpl),
      import('./features/feature_auth/domain/use_cases/LoginUseCase').then((m) => m.LoginUseCaseImpl),
      import('./features/feature_car_info/domain/use_cases/UplaodImageUseCase').then(
        (m) => m.UplaodImageUseCaseImpl,
      ),
      import('./features/feature_car_info/domain/use_cases/SendAllDataUseCase').then(
        (m) => m.SendAllDataUseCaseImpl,
      ),
      import('./features/feature_car_info/domain/use_cases/UploadVoiceUseCase').then(
        (m) => m.UploadVoiceUseCaseImpl,
      ),
      import('./features/feature_auth/domain/use_cases/TolvarConfigsUseCase').then(
        (m) => m.TolvarConfigsUseCaseImpl,
      ),
      import('./features/feature_auth/domain/use_cases/AdminLoginUseCase').then((m) => m.AdminLoginUseCase),
      import('./features/feature_auth/domain/use_cases/GetTolvarKeysUseCase').then(
        (m) => m.GetTolvarKeysUseCaseImpl,
      ),
      import('./features/feature_car_info/domain/use_cases/UploadVideoUseCase').then(
        (m) => m.UploadVideoUseCaseImpl,
      ),
      import('./config/AppThemeManager').then((m) => m.AppThemeManager),
      import('./core/utils/AppInfo').then((m) => m.AppInfo),
      import('./core/utils/SnackBarTools').then((m) => m.SnackBarTools),
      import('./device_is_valid/DeviceIsValidCubit').then((m) => m.DeviceIsValidCubit),
      import('./core/orientation/OrientationCubit').then((m) => m.OrientationCubit),
      import('./core/permissions/PermissionValidCheckerCubit').then((m) => m.PermissionValidCheckerCubit),
      import('./features/feature_auth/presentation/bloc/AuthBloc').then((m) => m.AuthBloc),
    ]);

    for (const type of types) expect(registry.get(type)).toBeInstanceOf(type);
    const { EntryFlow } = await import('./core/navigation/EntryFlow');
    const { EntryFlowImpl } = await import('./EntryFlowImpl');
    expect(registry.get(EntryFlow)).toBeInstanceOf(EntryFlowImpl);
    // The start-up load ran: a first start stores the default configuration.
    await vi.waitFor(() => expect(storage.getItem('tolvarConfigs')).toContain('"ColorCode":"#0768b8"'));
  });

  it('registers the entry controllers', async () => {
    const { registry, setup } = await setUpWith('https://inspect.example.com');
    await setup;
    const { PlaqueBloc } = await import('./features/feature_auth/presentation/bloc/PlaqueBloc');
    const { EnterCodeBloc } = await import('./features/feature_auth/presentation/bloc/EnterCodeBloc');
    const { UserPassBloc } = await import('./features/feature_auth/presentation/bloc/UserPassBloc');
    const { GeneratedTolvarCodeBloc } = await import(
      './features/feature_auth/presentation/bloc/GeneratedTolvarCodeBloc'
    );
    expect(registry.get(PlaqueBloc)).toBeInstanceOf(PlaqueBloc);
    expect(registry.get(EnterCodeBloc)).toBeInstanceOf(EnterCodeBloc);
    expect(registry.get(UserPassBloc)).toBeInstanceOf(UserPassBloc);
    expect(registry.get(GeneratedTolvarCodeBloc)).toBeInstanceOf(GeneratedTolvarCodeBloc);
  });

  it('builds the inspection controllers only when the inspection is loaded, once', async () => {
    const { registry, setup } = await setUpWith('https://inspect.example.com');
    await setup;
    const { InspectionServices } = await import('./InspectionServices');
    const { HomeCubit } = await import('./features/feature_car_info/presentation/bloc/home/HomeCubit');
    const { VideoRecorderCubit } = await import(
      './features/feature_car_info/presentation/video/VideoRecorderCubit'
    );
    const inspection = registry.get(InspectionServices);
    expect(() => registry.get(HomeCubit)).toThrow(/not registered/);
    expect(inspection.loaded).toBeUndefined();

    const [home, again] = await Promise.all([inspection.load(), inspection.load()]);

    expect(again).toBe(home);
    expect(registry.get(HomeCubit)).toBe(home);
    expect(inspection.loaded).toBe(home);
    expect(registry.get(VideoRecorderCubit)).toBeInstanceOf(VideoRecorderCubit);
  });

  it('refuses to start with a plain http service address outside loopback', async () => {
    const { setup } = await setUpWith('http://inspect.example.com');

    await expect(setup).rejects.toThrow(/must start with https:\/\//);
  });
});
