import { filter, firstValueFrom, fromEvent, race } from 'rxjs';
import type { OnlineStatus } from '../../platform/network/OnlineStatus';

export interface PacedRetryOptions {
  /** The pause after the first failure, in milliseconds; it doubles with each failure after. */
  readonly firstPauseMs?: number;
  /** The longest pause. */
  readonly maxPauseMs?: number;
  /** A number in [0, 1); spreads the pauses so that many phones do not retry in step. */
  readonly random?: () => number;
}

/** Why the next attempt waits, for a screen that shows it. */
export interface RetryWait {
  /** Failures in a row so far. */
  readonly failures: number;
  /** `offline`: until the device is back online; `pause`: for `pauseMs`. */
  readonly reason: 'offline' | 'pause';
  readonly pauseMs: number;
}

/** How `PacedRetry.repeat` goes about its attempts. */
export interface RepeatOptions {
  /** Ends the repeats: no attempt starts and nothing is yielded once it aborts. */
  readonly signal?: AbortSignal;
  /** The most attempts; unlimited by default. */
  readonly tries?: number;
  /** The first attempt waits too (for the network, when offline); by default it goes at once. */
  readonly paceFirst?: boolean;
  readonly onWait?: (wait: RetryWait) => void;
  /** Told of an attempt that threw, which then counts as failed; without it the error ends the repeats. */
  readonly failed?: (error: unknown) => void;
}

/**
 * The pace of a request repeated until it succeeds: a pause that doubles after each failure up to
 * a cap, each pause somewhere between half and all of its ceiling, and no attempt at all while
 * the device says it is offline: the next one waits for the network and goes as soon as it is back.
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

  /**
   * Resolves when the next attempt may start: while offline, once the network is back (with no
   * pause after it); otherwise after the pause, and then, should the device have gone offline
   * meanwhile, once it is back. Yields false, at once, when `signal` aborts: no attempt follows.
   */
  async beforeAttempt(
    failures: number,
    signal?: AbortSignal,
    onWait?: (wait: RetryWait) => void,
  ): Promise<boolean> {
    if (signal?.aborted) return false;
    const pause = this.online.isOnline() ? this.pauseMs(failures) : 0;
    if (pause > 0) {
      onWait?.({ failures, reason: 'pause', pauseMs: pause });
      await sleep(pause, signal);
    }
    if (!signal?.aborted && !this.online.isOnline()) {
      onWait?.({ failures, reason: 'offline', pauseMs: 0 });
      const back = this.online.changes.pipe(filter((online) => online));
      await firstValueFrom(signal ? race(back, fromEvent(signal, 'abort')) : back);
    }
    return !signal?.aborted;
  }

  /**
   * Makes `attempt` (told the failures so far) until it yields something other than undefined,
   * pacing each repeat. Undefined once the signal has aborted, after an attempt too, or when the
   * tries have run out.
   */
  async repeat<T>(
    attempt: (failures: number) => Promise<T | undefined>,
    { signal, tries = Number.POSITIVE_INFINITY, paceFirst = false, onWait, failed }: RepeatOptions = {},
  ): Promise<T | undefined> {
    for (let failures = 0; failures < tries; failures++) {
      if ((paceFirst || failures > 0) && !(await this.beforeAttempt(failures, signal, onWait)))
        return undefined;
      let outcome: T | undefined;
      try {
        outcome = await attempt(failures);
      } catch (error) {
        if (!failed) throw error;
        failed(error);
      }
      if (signal?.aborted) return undefined;
      if (outcome !== undefined) return outcome;
    }
    return undefined;
  }
}

/** Resolves after `ms`, or at once when `signal` aborts. */
function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}
