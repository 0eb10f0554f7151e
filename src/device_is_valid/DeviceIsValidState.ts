import { Equatable } from '../core/bloc/Equatable';

/** What stands in the way of the inspection: the texts to show on the error page; empty while the device may be used. */
export class DeviceIsValidState extends Equatable {
  constructor(readonly problems: readonly string[] = []) {
    super();
  }
}
