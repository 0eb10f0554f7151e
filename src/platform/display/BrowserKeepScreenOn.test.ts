// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserKeepScreenOn } from './BrowserKeepScreenOn';

/** A wake lock that the "system" drops whenever the page is hidden, as browsers do. */
class SystemWakeLock {
  requests = 0;
  refuse = false;
  readonly held = new Set<FakeSentinel>();

  async request(): Promise<WakeLockSentinel> {
    this.requests++;
    if (this.refuse) throw new DOMException('not allowed', 'NotAllowedError');
    const sentinel = new FakeSentinel(this);
    // `held` contains just the locks not yet released, so its size shows whether one has leaked.
    this.held.add(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  }

  dropAll(): void {
    // `release` has no await, so each sentinel leaves `held` during the loop, which a Set permits,
    // and the set is empty on return.
    for (const sentinel of this.held) void sentinel.release();
  }
}

class FakeSentinel {
  released = false;
  constructor(private readonly lock: SystemWakeLock) {}
  async release(): Promise<void> {
    this.released = true;
    this.lock.held.delete(this);
  }
}

function setup() {
  const lock = new SystemWakeLock();
  let visibility: DocumentVisibilityState = 'visible';
  // Shadows the document's own property with a getter over the local variable; `configurable` lets
  // the next `setup` define it again on the shared document.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const setVisibility = (state: DocumentVisibilityState) => {
    visibility = state;
    // Locks are dropped before the event goes out, so a listener already sees them released.
    if (state === 'hidden') lock.dropAll();
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const keep = new BrowserKeepScreenOn(() => lock as unknown as WakeLock);
  return { lock, keep, setVisibility };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserKeepScreenOn', () => {
  it('takes the lock again when the page comes back, only while wanted', async () => {
    const { lock, keep, setVisibility } = setup();
    expect(await keep.enable()).toBe(true);
    setVisibility('hidden');
    expect(keep.isHeld()).toBe(false);
    setVisibility('visible');
    // The visibility listener does not expose its promise, so the test waits one timer turn for
    // the new request to finish.
    await settled();
    expect(keep.isHeld()).toBe(true);
    await keep.disable();
    expect(lock.held.size).toBe(0);
    // The listener stays attached after `disable`; this round trip shows that it asks for nothing
    // while the lock is unwanted.
    setVisibility('hidden');
    setVisibility('visible');
    await settled();
    expect(lock.held.size).toBe(0);
  });

  it('holds one lock however often it is enabled, and releases a lock that arrives after disable', async () => {
    const { lock, keep } = setup();
    // The second call joins the first one's pending request and the later `enable` finds the lock
    // held, which makes one request in total.
    await Promise.all([keep.enable(), keep.enable()]);
    await keep.enable();
    expect(lock.requests).toBe(1);
    await keep.disable();
    // Deliberately not awaited: the request is under way when `disable` runs, so the lock that
    // arrives is given back and `late` resolves to false.
    const late = keep.enable();
    await keep.disable();
    expect(await late).toBe(false);
    expect(lock.held.size).toBe(0);
  });

  it('reports a refusal or a missing API as false, never as an error', async () => {
    const { lock, keep } = setup();
    lock.refuse = true;
    expect(await keep.enable()).toBe(false);
    // With no API the result is false before any request is made, whereas the refusal above passes
    // through the catch.
    expect(await new BrowserKeepScreenOn(() => undefined).enable()).toBe(false);
  });
});
