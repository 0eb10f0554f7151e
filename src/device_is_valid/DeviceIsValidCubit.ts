import { Cubit } from '../core/bloc/Cubit';
import type { DebugLog } from '../platform/app/DebugLog';
import type { DeviceCheck } from './DeviceCheck';
import { DeviceIsValidState } from './DeviceIsValidState';
import { runChecks } from './runChecks';

/**
 * The device-integrity check: publishes the problems its checks find, the empty list while the
 * device may be used. A check that fails is logged and counts as finding nothing.
 */
export class DeviceIsValidCubit extends Cubit<DeviceIsValidState> {
  #run = 0;

  constructor(
    private readonly checks: readonly DeviceCheck[],
    private readonly log: DebugLog,
  ) {
    super(new DeviceIsValidState());
  }

  /** Runs every check and publishes what they found together. */
  async check(): Promise<void> {
    const run = ++this.#run;
    const found = await runChecks(this.checks, this.log);
    // A reset while the checks ran wins over what they found.
    if (run === this.#run) this.emit(new DeviceIsValidState(found));
  }

  /** Back to the initial state, the empty list, as when the entry flow restarts. */
  reset(): void {
    this.#run++;
    this.emit(new DeviceIsValidState());
  }
}
