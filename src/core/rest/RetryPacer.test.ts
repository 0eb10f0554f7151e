import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { RetryPacer, type RetryWait } from './RetryPacer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RetryPacer', () => {
  it.each([
    [0, [250, 500, 1000, 2000, 4000, 7500, 7500]],
    [0.999999, [500, 1000, 2000, 4000, 8000, 15_000, 15_000]],
  ])(
    'doubles from 0.5 s to at most 15 s, each pause between half and all of that (random %d)',
    (draw, delays) => {
      const pacer = new RetryPacer(new FakeConnectivity(), { random: () => draw });

      expect([1, 2, 3, 4, 5, 6, 20].map((retry) => pacer.delayFor(retry))).toEqual(delays);
    },
  );

  it('waits out the back-off, telling why', async () => {
    const pacer = new RetryPacer(new FakeConnectivity(), { random: () => 0.5 });
    const waits: RetryWait[] = [];
    let allowed: boolean | undefined;
    void pacer
      .beforeRetry(3, new AbortController().signal, (wait) => waits.push(wait))
      .then((go) => {
        allowed = go;
      });

    await vi.advanceTimersByTimeAsync(1499);
    expect(allowed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(allowed).toBe(true);
    expect(waits).toEqual([{ retry: 3, reason: 'backoff', delayMs: 1500 }]);
  });

  it('makes no attempt while offline and goes on at once when the browser is back', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.offline = true;
    const pacer = new RetryPacer(connectivity);
    const waits: RetryWait[] = [];
    let allowed: boolean | undefined;
    void pacer
      .beforeRetry(9, new AbortController().signal, (wait) => waits.push(wait))
      .then((go) => {
        allowed = go;
      });

    await vi.advanceTimersByTimeAsync(600_000);
    expect(allowed).toBeUndefined();
    connectivity.offline = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(allowed).toBe(true);
    expect(waits).toEqual([{ retry: 9, reason: 'offline', delayMs: 0 }]);
  });

  it('yields false at once when cancelled, whether waiting out the back-off or the network', async () => {
    const connectivity = new FakeConnectivity();
    const pacer = new RetryPacer(connectivity);
    for (const offline of [false, true]) {
      connectivity.offline = offline;
      const controller = new AbortController();
      let allowed: boolean | undefined;
      void pacer.beforeRetry(6, controller.signal).then((go) => {
        allowed = go;
      });
      controller.abort();
      await vi.advanceTimersByTimeAsync(0);
      expect(allowed).toBe(false);
    }
  });
});
