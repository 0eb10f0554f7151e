/** What the splash screen asks of `AuthBloc`. */
export abstract class AuthEvent {
  /** The screen that sent it; the handlers do not use it. */
  constructor(readonly context?: unknown) {}
}

/** Load the configuration until it comes, store it, then check the device type. */
export class LoadTolvarConfigsEvent extends AuthEvent {}

/** Wait 3 seconds, then check connectivity. */
export class CheckNetworkConnectEvent extends AuthEvent {}

export class DeviceTypeCheckEvent extends AuthEvent {}
