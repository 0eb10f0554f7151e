import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOnlineStatus } from '../../platform/network/FakeOnlineStatus';
import { PacedRetry, type RetryWait } from './PacedRetry';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts the wait before an attempt; `allowed()` says how it has ended so far. */
function waitBefore(pace: PacedRetry, failures: number, signal?: AbortSignal) {
  const waits: RetryWait[] = [];
  let allowed: boolean | undefined;
  void pace
    .beforeAttempt(failures, signal, (wait) => waits.push(wait))
    .then((go) => {
      allowed = go;
    });
  return { waits, allowed: () => allowed };
}

describe('PacedRetry', () => {
  it.each([
    [0, [0, 250, 500, 1000, 2000, 4000, 7500, 7500]],
    [1 - Number.EPSILON, [0, 500, 1000, 2000, 4000, 8000, 15_000, 15_000]],
  ])(
    'doubles from 0.5 s up to its cap, each pause between half and all of that (random %d)',
    (draw, pauses) => {
      const pace = new PacedRetry(new FakeOnlineStatus(), { maxPauseMs: 15_000, random: () => draw });

      expect([0, 1, 2, 3, 4, 5, 6, 20].map((failures) => Math.round(pace.pauseMs(failures)))).toEqual(pauses);
    },
  );

  // The splash's configuration load and the entry's retries take the default: up to 8 s.
  it('caps its pauses at 8 s unless told otherwise', () => {
    const pace = new PacedRetry(new FakeOnlineStatus(), { random: () => 1 - Number.EPSILON });

    expect([1, 4, 5, 6, 30].map((failures) => Math.round(pace.pauseMs(failures)))).toEqual([
      500, 4000, 8000, 8000, 8000,
    ]);
  });

  it('waits out the pause, telling why', async () => {
    const wait = waitBefore(new PacedRetry(new FakeOnlineStatus(), { random: () => 0.5 }), 3);

    await vi.advanceTimersByTimeAsync(1499);
    expect(wait.allowed()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.allowed()).toBe(true);
    expect(wait.waits).toEqual([{ failures: 3, reason: 'pause', pauseMs: 1500 }]);
  });

  it('makes no attempt while offline, and the next one as soon as the network is back', async () => {
    const online = new FakeOnlineStatus(false);
    const wait = waitBefore(new PacedRetry(online), 9);

    await vi.advanceTimersByTimeAsync(600_000);
    expect(wait.allowed()).toBeUndefined();
    online.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.allowed()).toBe(true);
    expect(wait.waits).toEqual([{ failures: 9, reason: 'offline', pauseMs: 0 }]);
  });

  it('waits for the network when it went away during the pause', async () => {
    const online = new FakeOnlineStatus();
    const wait = waitBefore(new PacedRetry(online, { random: () => 0 }), 1);
    online.set(false);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(wait.allowed()).toBeUndefined();
    online.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.allowed()).toBe(true);
  });

  it.each([true, false])('yields false at once when cancelled (online %s)', async (isOnline) => {
    const controller = new AbortController();
    const wait = waitBefore(new PacedRetry(new FakeOnlineStatus(isOnline)), 6, controller.signal);

    controller.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.allowed()).toBe(false);
  });

  describe('repeat', () => {
    /** Attempts that fail (`undefined`), throw (an Error) or succeed (any other value), in turn. */
    function attempts(...outcomes: unknown[]) {
      const made: number[] = [];
      const attempt = async (failures: number) => {
        made.push(failures);
        const outcome = outcomes[made.length - 1];
        if (outcome instanceof Error) throw outcome;
        return outcome;
      };
      return { attempt, made };
    }

    it('repeats failures and thrown errors, pausing only before the repeats, until one yields', async () => {
      const failures: unknown[] = [];
      const { attempt, made } = attempts(undefined, new Error('dropped'), undefined, 'taken');
      const waits: RetryWait[] = [];
      const pace = new PacedRetry(new FakeOnlineStatus(), { random: () => 0 });

      const outcome = pace.repeat(attempt, {
        failed: (error) => failures.push(error),
        onWait: (w) => waits.push(w),
      });
      await vi.advanceTimersByTimeAsync(10_000);

      expect(await outcome).toBe('taken');
      expect(made).toEqual([0, 1, 2, 3]);
      expect(waits.map((w) => w.pauseMs)).toEqual([250, 500, 1000]);
      expect(failures).toEqual([new Error('dropped')]);
    });

    it('gives up after its tries, and ends at an error nobody is told of', async () => {
      const pace = new PacedRetry(new FakeOnlineStatus(), { random: () => 0 });
      const limited = attempts(undefined, undefined, undefined, 'too late');
      const outcome = pace.repeat(limited.attempt, { tries: 3 });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await outcome).toBeUndefined();
      expect(limited.made).toEqual([0, 1, 2]);

      const throwing = attempts(new Error('refused'), 'never');
      await expect(pace.repeat(throwing.attempt)).rejects.toThrow('refused');
      expect(throwing.made).toEqual([0]);
    });

    it('with paceFirst makes no attempt at all while offline', async () => {
      const online = new FakeOnlineStatus(false);
      const { attempt, made } = attempts('first');
      const outcome = new PacedRetry(online).repeat(attempt, { paceFirst: true });

      await vi.advanceTimersByTimeAsync(60_000);
      expect(made).toEqual([]);
      online.set(true);
      expect(await outcome).toBe('first');
    });

    it('yields nothing once cancelled, even from an attempt that answered after it', async () => {
      const controller = new AbortController();
      const pace = new PacedRetry(new FakeOnlineStatus());
      const answered = pace.repeat(
        async () => {
          controller.abort();
          return 'answer';
        },
        { signal: controller.signal },
      );
      expect(await answered).toBeUndefined();

      const { attempt, made } = attempts(undefined, 'later');
      const stopped = new AbortController();
      const outcome = pace.repeat(attempt, { signal: stopped.signal });
      await vi.advanceTimersByTimeAsync(0);
      stopped.abort();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await outcome).toBeUndefined();
      expect(made).toEqual([0]);
    });
  });
});
