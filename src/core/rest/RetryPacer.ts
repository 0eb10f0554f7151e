import type { Connectivity } from '../../platform/network/Connectivity';

/** Why a retry is waiting, as the screens show it. */
export interface RetryWait {
  /** The retry waited for: 1 for the first one. */
  readonly retry: number;
  /** `offline`: until the browser is back online; `backoff`: for `delayMs`. */
  readonly reason: 'offline' | 'backoff';
  readonly delayMs: number;
}

export interface RetryPacerOptions {
  readonly firstDelayMs?: number;
  readonly maxDelayMs?: number;
  /** A number in [0, 1); the jitter's source. */
  readonly random?: () => number;
}

/**
 * Paces requests that are repeated until they succeed: a capped exponential back-off with jitter
 * (0.5 s doubling up to 15 s, each pause a random length between half and all of that), so a
 * failing service is never asked in a tight loop and many phones do not retry in step; and no
 * attempt while the browser says it is offline, with the next one as soon as it is back.
 */
export class RetryPacer {
  private readonly firstDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly random: () => number;

  constructor(
    private readonly connectivity: Connectivity,
    options: RetryPacerOptions = {},
  ) {
    this.firstDelayMs = options.firstDelayMs ?? 500;
    this.maxDelayMs = options.maxDelayMs ?? 15_000;
    this.random = options.random ?? Math.random;
  }

  /** The pause before retry number `retry` (1 for the first). */
  delayFor(retry: number): number {
    const ceiling = Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** Math.max(0, retry - 1));
    return Math.round(ceiling / 2 + (ceiling / 2) * this.random());
  }

  /**
   * Waits before retry number `retry`: while the browser says it is offline, until it is back;
   * otherwise for the back-off (and then, should it have gone offline meanwhile, until it is
   * back). Yields false, at once, when `signal` aborts: no attempt should follow.
   */
  async beforeRetry(
    retry: number,
    signal: AbortSignal,
    onWait?: (wait: RetryWait) => void,
  ): Promise<boolean> {
    if (signal.aborted) return false;
    if (!this.connectivity.reportsOffline()) {
      const delayMs = this.delayFor(retry);
      onWait?.({ retry, reason: 'backoff', delayMs });
      await sleep(delayMs, signal);
    }
    if (!signal.aborted && this.connectivity.reportsOffline()) {
      onWait?.({ retry, reason: 'offline', delayMs: 0 });
      await this.connectivity.whenOnline(signal);
    }
    return !signal.aborted;
  }
}

/** Resolves after `ms`, or at once when `signal` aborts. */
export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}
