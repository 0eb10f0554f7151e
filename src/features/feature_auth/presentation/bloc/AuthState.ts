/*
 * Bundles three independent statuses into one immutable value. A fresh state counts the network as
 * loading, while the configuration and the device type have had no action yet. Later states come
 * from copyWith, which builds a new object and leaves the old one as it was.
 */
import { Equatable } from '../../../../core/bloc/Equatable';
import { type DeviceTypeStatus, DeviceTypeStatusNoAction } from './DeviceTypeStatus';
import { type NetworkStatus, NetworkStatusLoading } from './NetworkStatus';
import { TolvarConfigsNoAction, type TolvarConfigsStatus } from './TolvarConfigsStatus';

/** The splash screen's state: connectivity, configuration and device type. */
export class AuthState extends Equatable {
  constructor(
    readonly networkStatus: NetworkStatus = new NetworkStatusLoading(),
    readonly tolvarConfigsStatus: TolvarConfigsStatus = new TolvarConfigsNoAction(),
    readonly deviceTypeStatus: DeviceTypeStatus = new DeviceTypeStatusNoAction(),
  ) {
    super();
  }

  /**
   * A status left out keeps its current value; because of `??`, a null would do the same.
   */
  copyWith({
    newNetworkStatus,
    newTolvarConfigsStatus,
    newDeviceTypeStatus,
  }: {
    newNetworkStatus?: NetworkStatus;
    newTolvarConfigsStatus?: TolvarConfigsStatus;
    newDeviceTypeStatus?: DeviceTypeStatus;
  }): AuthState {
    return new AuthState(
      newNetworkStatus ?? this.networkStatus,
      newTolvarConfigsStatus ?? this.tolvarConfigsStatus,
      newDeviceTypeStatus ?? this.deviceTypeStatus,
    );
  }
}
