import { AppThemeManager } from './config/AppThemeManager';
import { EntryFlow } from './core/navigation/EntryFlow';
import { OrientationCubit } from './core/orientation/OrientationCubit';
import { PermissionValidCheckerCubit } from './core/permissions/PermissionValidCheckerCubit';
import { NetworkChecker } from './core/rest/NetworkChecker';
import { RestApi } from './core/rest/RestApi';
import { logUseCaseFailuresTo } from './core/use_case/failOnThrow';
import { AppInfo } from './core/utils/AppInfo';
import { Constants } from './core/utils/Constants';
import { ObjectTools } from './core/utils/ObjectTools';
import { PacedRetry } from './core/utils/PacedRetry';
import { di, type ServiceRegistry } from './core/utils/ServiceRegistry';
import { SharedPreferencesManager } from './core/utils/SharedPreferencesManager';
import { SnackBarTools } from './core/utils/SnackBarTools';
import { ValueHolder } from './core/utils/ValueHolder';
import { DeviceIsValidCubit } from './device_is_valid/DeviceIsValidCubit';
import { DeviceSensorsCheck } from './device_is_valid/DeviceSensorsCheck';
import { DeviceTrustCheck } from './device_is_valid/DeviceTrustCheck';
import { EntryFlowImpl } from './EntryFlowImpl';
import { ApiProviderAuth } from './features/feature_auth/data/data_source/ApiProviderAuth';
import { AuthRepositoryImpl } from './features/feature_auth/data/repository/AuthRepositoryImpl';
import {
  AdminLoginUseCase,
  AdminLoginUseCaseImpl,
} from './features/feature_auth/domain/use_cases/AdminLoginUseCase';
import { GetTolvarKeysUseCaseImpl } from './features/feature_auth/domain/use_cases/GetTolvarKeysUseCase';
import { LoginUseCaseImpl } from './features/feature_auth/domain/use_cases/LoginUseCase';
import { TolvarConfigsUseCaseImpl } from './features/feature_auth/domain/use_cases/TolvarConfigsUseCase';
import { AuthBloc } from './features/feature_auth/presentation/bloc/AuthBloc';
import { EnterCodeBloc } from './features/feature_auth/presentation/bloc/EnterCodeBloc';
import { GeneratedTolvarCodeBloc } from './features/feature_auth/presentation/bloc/GeneratedTolvarCodeBloc';
import { PlaqueBloc } from './features/feature_auth/presentation/bloc/PlaqueBloc';
import { UserPassBloc } from './features/feature_auth/presentation/bloc/UserPassBloc';
import { ApiProviderCarInfo } from './features/feature_car_info/data/data_source/ApiProviderCarInfo';
import { SendCarInfoRepositoryImpl } from './features/feature_car_info/data/repository/SendCarInfoRepositoryImpl';
import { SendAllDataUseCaseImpl } from './features/feature_car_info/domain/use_cases/SendAllDataUseCase';
import { UplaodImageUseCaseImpl } from './features/feature_car_info/domain/use_cases/UplaodImageUseCase';
import { UploadVideoUseCaseImpl } from './features/feature_car_info/domain/use_cases/UploadVideoUseCase';
import { UploadVoiceUseCaseImpl } from './features/feature_car_info/domain/use_cases/UploadVoiceUseCase';
import { InspectionServices } from './InspectionServices';
import { ApplicationCloser } from './platform/app/ApplicationCloser';
import { ApplicationInfo } from './platform/app/ApplicationInfo';
import { BrowserApplicationCloser } from './platform/app/BrowserApplicationCloser';
import { BrowserDeepLinks } from './platform/app/BrowserDeepLinks';
import { BrowserDeviceInfo } from './platform/app/BrowserDeviceInfo';
import { BrowserPageEnvironment } from './platform/app/BrowserPageEnvironment';
import { BrowserTextClipboard } from './platform/app/BrowserTextClipboard';
import { BuildApplicationInfo } from './platform/app/BuildApplicationInfo';
import { ConsoleDebugLog } from './platform/app/ConsoleDebugLog';
import { DebugLog } from './platform/app/DebugLog';
import { DeepLinks } from './platform/app/DeepLinks';
import { DeviceInfo } from './platform/app/DeviceInfo';
import { TextClipboard } from './platform/app/TextClipboard';
import { BrowserDisplayOrientation } from './platform/display/BrowserDisplayOrientation';
import { BrowserKeepScreenOn } from './platform/display/BrowserKeepScreenOn';
import { DisplayOrientation } from './platform/display/DisplayOrientation';
import { KeepScreenOn } from './platform/display/KeepScreenOn';
import { BackButton } from './platform/history/BackButton';
import { BrowserBackButton } from './platform/history/BrowserBackButton';
import { BrowserLocationService } from './platform/location/BrowserLocationService';
import { BrowserConnectivity } from './platform/network/BrowserConnectivity';
import { BrowserOnlineStatus } from './platform/network/BrowserOnlineStatus';
import { Connectivity } from './platform/network/Connectivity';
import { HttpClient } from './platform/network/HttpClient';
import { OnlineStatus } from './platform/network/OnlineStatus';
import { XhrHttpClient } from './platform/network/XhrHttpClient';
import { BrowserPermissionService } from './platform/permissions/BrowserPermissionService';
import { PermissionService } from './platform/permissions/PermissionService';
import { BrowserAccelerometer } from './platform/sensors/BrowserAccelerometer';
import { BrowserDeviceOrientationAngles } from './platform/sensors/BrowserDeviceOrientationAngles';
import { BrowserFiles } from './platform/storage/BrowserFiles';
import { Files } from './platform/storage/Files';
import { LocalStoragePreferences } from './platform/storage/LocalStoragePreferences';
import { Preferences } from './platform/storage/Preferences';

export { di };

/**
 * Builds every long-lived service once, in dependency order. Returns when the last one is
 * registered; the stored-configuration load it starts may still be running. Throws when the
 * service address from the build is unsafe, before anything talks to it.
 */
export async function setupDI(registry: ServiceRegistry = di): Promise<void> {
  // Platform adapters first: the services below are built from them. Building one starts nothing
  // in the browser (the deep-link adapter only notes the page's address, where there is a page),
  // so this runs in Node tests as well.
  registry.registerSingleton(BackButton, new BrowserBackButton());
  registry.registerSingleton(ApplicationCloser, new BrowserApplicationCloser());
  registry.registerSingleton(Files, new BrowserFiles());
  registry.registerSingleton(ApplicationInfo, new BuildApplicationInfo());
  registry.registerSingleton(DeviceInfo, new BrowserDeviceInfo());
  registry.registerSingleton(DeepLinks, new BrowserDeepLinks());
  registry.registerSingleton(DisplayOrientation, new BrowserDisplayOrientation());
  registry.registerSingleton(KeepScreenOn, new BrowserKeepScreenOn());
  registry.registerSingleton(TextClipboard, new BrowserTextClipboard());
  registry.registerSingleton(DebugLog, new ConsoleDebugLog());
  registry.registerSingleton(HttpClient, new XhrHttpClient());
  registry.registerSingleton(Connectivity, new BrowserConnectivity(Constants.connectivityProbeUrl));
  registry.registerSingleton(OnlineStatus, new BrowserOnlineStatus());
  registry.registerSingleton(Preferences, new LocalStoragePreferences());
  registry.registerSingleton(PermissionService, new BrowserPermissionService(new BrowserLocationService()));

  const log = registry.get(DebugLog);
  logUseCaseFailuresTo(log);
  const preferences = registry.registerSingleton(
    SharedPreferencesManager,
    new SharedPreferencesManager(registry.get(Preferences)),
  );
  const store = new ValueHolder(preferences, log, registry.get(ApplicationInfo).displayName);
  // Not awaited: a stored configuration that cannot be read reaches the error reporter.
  void store._setDefualtValue();
  registry.registerSingleton(ValueHolder, store);
  registry.registerSingleton(AppThemeManager, new AppThemeManager(store));

  registry.registerSingleton(NetworkChecker, new NetworkChecker(registry.get(Connectivity)));
  const restApi = registry.registerSingleton(
    RestApi,
    new RestApi(registry.get(HttpClient), registry.get(NetworkChecker), log),
  );
  registry.registerSingleton(ObjectTools, new ObjectTools());
  registry.registerSingleton(AppInfo, new AppInfo(registry.get(ApplicationInfo)));
  const deviceSensors = registry.registerSingleton(
    DeviceSensorsCheck,
    new DeviceSensorsCheck({
      cameras: () => import('./platform/camera/BrowserCameras').then((m) => new m.BrowserCameras()),
      permissions: registry.get(PermissionService),
      accelerometer: new BrowserAccelerometer(),
      location: new BrowserLocationService(),
      log,
    }),
  );
  const deviceTrust = registry.registerSingleton(
    DeviceTrustCheck,
    new DeviceTrustCheck({
      environment: new BrowserPageEnvironment(),
      http: registry.get(HttpClient),
      serviceUrl: Constants.apiUrl,
      log,
    }),
  );
  registry.registerSingleton(
    SnackBarTools,
    new SnackBarTools(registry.get(TextClipboard), registry.get(ApplicationCloser), log),
  );
  const carInfoApi = registry.registerSingleton(ApiProviderCarInfo, new ApiProviderCarInfo(restApi));
  const authApi = registry.registerSingleton(ApiProviderAuth, new ApiProviderAuth(restApi, store, log));
  const carInfo = registry.registerSingleton(
    SendCarInfoRepositoryImpl,
    new SendCarInfoRepositoryImpl(carInfoApi),
  );
  const auth = registry.registerSingleton(AuthRepositoryImpl, new AuthRepositoryImpl(authApi));
  registry.registerSingleton(LoginUseCaseImpl, new LoginUseCaseImpl(auth));
  registry.registerSingleton(UplaodImageUseCaseImpl, new UplaodImageUseCaseImpl(carInfo));
  registry.registerSingleton(SendAllDataUseCaseImpl, new SendAllDataUseCaseImpl(carInfo));
  registry.registerSingleton(UploadVoiceUseCaseImpl, new UploadVoiceUseCaseImpl(carInfo));
  const tolvarConfigs = registry.registerSingleton(
    TolvarConfigsUseCaseImpl,
    new TolvarConfigsUseCaseImpl(auth, store),
  );
  registry.registerSingleton(AdminLoginUseCase, new AdminLoginUseCaseImpl(auth, store));
  registry.registerSingleton(GetTolvarKeysUseCaseImpl, new GetTolvarKeysUseCaseImpl(auth, store));
  registry.registerSingleton(UploadVideoUseCaseImpl, new UploadVideoUseCaseImpl(carInfo));

  registry.registerSingleton(DeviceIsValidCubit, new DeviceIsValidCubit([deviceSensors, deviceTrust], log));
  registry.registerSingleton(
    OrientationCubit,
    new OrientationCubit(new BrowserDeviceOrientationAngles(), log),
  );
  registry.registerSingleton(
    PermissionValidCheckerCubit,
    new PermissionValidCheckerCubit(registry.get(PermissionService), log),
  );
  registry.registerSingleton(
    AuthBloc,
    new AuthBloc(
      tolvarConfigs,
      registry.get(NetworkChecker),
      store,
      log,
      new PacedRetry(registry.get(OnlineStatus)),
    ),
  );
  registry.registerSingleton(PlaqueBloc, new PlaqueBloc());
  const enterCode = registry.registerSingleton(
    EnterCodeBloc,
    new EnterCodeBloc(registry.get(LoginUseCaseImpl), store),
  );
  registry.registerSingleton(UserPassBloc, new UserPassBloc(registry.get(AdminLoginUseCase)));
  registry.registerSingleton(
    GeneratedTolvarCodeBloc,
    new GeneratedTolvarCodeBloc(registry.get(GetTolvarKeysUseCaseImpl), store, enterCode),
  );
  registry.registerSingleton(
    EntryFlow,
    new EntryFlowImpl(
      registry.get(DeviceIsValidCubit),
      enterCode,
      registry.get(PlaqueBloc),
      registry.registerSingleton(InspectionServices, new InspectionServices(registry)),
    ),
  );
}
