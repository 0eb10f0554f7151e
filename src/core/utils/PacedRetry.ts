import { filter, firstValueFrom } from 'rxjs';
import type { OnlineStatus } from '../../platform/network/OnlineStatus';

export interface PacedRetryOptions {
  /** The pause after the first failure, in milliseconds; it doubles with each failure after. */
  readonly firstPauseMs?: number;
  /** The longest pause. */
  readonly maxPauseMs?: number;
  /** A number in [0, 1); spreads the pauses so that many phones do not retry in step. */
  readonly random?: () => number;
}

/**
 * The pace of a request repeated until it succeeds: a pause that doubles after each failure up to
 * a cap, each pause somewhere between half and all of its ceiling, and no attempt at all while
 * the device says it is offline: the next one waits for the network to come back.
 */
export class PacedRetry {
  private readonly firstPauseMs: number;
  private readonly maxPauseMs: number;
  private readonly random: () => number;

  constructor(
    private readonly online: OnlineStatus,
    options: PacedRetryOptions = {},
  ) {
    this.firstPauseMs = options.firstPauseMs ?? 500;
    this.maxPauseMs = options.maxPauseMs ?? 8000;
    this.random = options.random ?? Math.random;
  }

  /** The pause after `failures` failures in a row (none before the first attempt). */
  pauseMs(failures: number): number {
    if (failures <= 0) return 0;
    const ceiling = Math.min(this.maxPauseMs, this.firstPauseMs * 2 ** (failures - 1));
    return ceiling / 2 + (this.random() * ceiling) / 2;
  }

  /** Resolves when the next attempt may start. */
  async beforeAttempt(failures: number): Promise<void> {
    const pause = this.pauseMs(failures);
    if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    if (!this.online.isOnline()) await firstValueFrom(this.online.changes.pipe(filter((online) => online)));
  }
}
