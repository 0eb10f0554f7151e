import { Equatable } from '../../../../core/bloc/Equatable';

/** The splash screen's connectivity check. */
export abstract class NetworkStatus extends Equatable {}

/** A check or load is under way. */
export class NetworkStatusLoading extends NetworkStatus {}

export class NetworkStatusConnected extends NetworkStatus {}

export class NetworkStatusNotConnected extends NetworkStatus {}
