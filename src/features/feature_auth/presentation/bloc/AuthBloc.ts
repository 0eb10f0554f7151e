import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import type { TolvarConfigV2Entity } from '../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import { DataSuccess } from '../../../../core/resource/DataState';
import type { NetworkChecker } from '../../../../core/rest/NetworkChecker';
import { NoParams } from '../../../../core/use_case/NoParams';
import type { PacedRetry } from '../../../../core/utils/PacedRetry';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { DebugLog } from '../../../../platform/app/DebugLog';
import type { TolvarConfigsUseCase } from '../../domain/use_cases/TolvarConfigsUseCase';
import {
  type AuthEvent,
  CheckNetworkConnectEvent,
  DeviceTypeCheckEvent,
  LoadTolvarConfigsEvent,
} from './AuthEvent';
import { AuthState } from './AuthState';
import { DeviceTypeStatusLoading, DeviceTypeStatusNotValid, DeviceTypeStatusValid } from './DeviceTypeStatus';
import { NetworkStatusConnected, NetworkStatusLoading, NetworkStatusNotConnected } from './NetworkStatus';
import { TolvarConfigsLoaded, TolvarConfigsLoading } from './TolvarConfigsStatus';
import { UserAgentChecker } from './UserAgentChecker';

/** The pause before each connectivity check. */
export const NETWORK_CHECK_DELAY_MS = 3000;

/**
 * The splash screen's controller: loads the configuration until it comes, checks the device type
 * and connectivity. Shared for the whole run and never reset; its handlers may run side by side.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly userAgentChecker: UserAgentChecker;
  #checking = false;

  constructor(
    private readonly tolvarConfigsUseCase: TolvarConfigsUseCase,
    private readonly networkChecker: NetworkChecker,
    private readonly valueHolder: ValueHolder,
    private readonly log: DebugLog,
    private readonly pace: PacedRetry,
  ) {
    super(new AuthState());
    this.userAgentChecker = new UserAgentChecker(log);
    this.on(LoadTolvarConfigsEvent, (_, emit) => this.loadTolvarConfigs(emit));
    this.on(DeviceTypeCheckEvent, (_, emit) => this.checkDeviceType(emit));
    this.on(CheckNetworkConnectEvent, (_, emit) => this.checkNetwork(emit));
  }

  private async loadTolvarConfigs(emit: Emitter<AuthState>): Promise<void> {
    emit(
      this.state.copyWith({
        newNetworkStatus: new NetworkStatusLoading(),
        newTolvarConfigsStatus: new TolvarConfigsLoading(),
      }),
    );
    const configuration = await this.loadUntilSuccess();
    this.valueHolder.setTolvarConfigs(configuration);
    emit(this.state.copyWith({ newTolvarConfigsStatus: new TolvarConfigsLoaded(configuration) }));
    await this.add(new DeviceTypeCheckEvent());
  }

  /**
   * Asks again until the service answers, paced: a growing pause between attempts and none sent
   * while the device is offline, so a failing service is not hammered and the battery lasts.
   */
  private async loadUntilSuccess(): Promise<TolvarConfigV2Entity> {
    const configuration = await this.pace.repeat(
      async () => {
        const result = await this.tolvarConfigsUseCase.call(new NoParams());
        if (result instanceof DataSuccess) return result.data;
        this.log.log(`configuration not loaded: ${result.message}`);
        return undefined;
      },
      { paceFirst: true, failed: (error) => this.log.log(`configuration not loaded: ${error}`) },
    );
    // Without a signal or a limit the repeats end only with a configuration.
    return configuration!;
  }

  private async checkDeviceType(emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ newDeviceTypeStatus: new DeviceTypeStatusLoading() }));
    const valid = await this.userAgentChecker.checkDeviceIsiOsChrome();
    emit(
      this.state.copyWith({
        newDeviceTypeStatus: valid ? new DeviceTypeStatusValid() : new DeviceTypeStatusNotValid(),
      }),
    );
  }

  /**
   * One check at a time: a request while one is under way joins it, since that one publishes the
   * outcome for both. Without this, every published state of the splash would start one more
   * check and the checks would multiply every 3 seconds.
   */
  private async checkNetwork(emit: Emitter<AuthState>): Promise<void> {
    if (this.#checking) return;
    this.#checking = true;
    emit(this.state.copyWith({ newNetworkStatus: new NetworkStatusLoading() }));
    await new Promise((resolve) => setTimeout(resolve, NETWORK_CHECK_DELAY_MS));
    let connected = false;
    let failure: unknown;
    try {
      connected = await this.networkChecker.checkConnection();
    } catch (error) {
      failure = error;
    }
    // Done before publishing, so the check the outcome starts is a new one.
    this.#checking = false;
    emit(
      this.state.copyWith({
        newNetworkStatus: connected ? new NetworkStatusConnected() : new NetworkStatusNotConnected(),
      }),
    );
    if (failure !== undefined) throw failure;
  }
}
