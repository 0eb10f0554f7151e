import { KeepScreenOn } from './KeepScreenOn';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while the
 * app wants the screen on, the lock is asked for again each time the page becomes visible.
 */
export class BrowserKeepScreenOn extends KeepScreenOn {
  #wanted = false;
  #sentinel: WakeLockSentinel | null = null;
  #listening = false;
  #pending: Promise<boolean> | null = null;

  constructor(
    private readonly wakeLock: () => WakeLock | undefined = () => navigator.wakeLock,
    private readonly page: () => Document = () => document,
  ) {
    super();
  }

  async enable(): Promise<boolean> {
    this.#wanted = true;
    if (!this.#listening) {
      this.#listening = true;
      this.page().addEventListener('visibilitychange', () => {
        if (this.#wanted && this.page().visibilityState === 'visible') void this.#acquire();
      });
    }
    return this.#acquire();
  }

  async disable(): Promise<void> {
    this.#wanted = false;
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  isHeld(): boolean {
    return this.#sentinel !== null && !this.#sentinel.released;
  }

  #acquire(): Promise<boolean> {
    if (this.isHeld()) return Promise.resolve(true);
    // One request at a time, so two quick calls cannot leave a second lock that nothing releases.
    this.#pending ??= this.#request().finally(() => {
      this.#pending = null;
    });
    return this.#pending;
  }

  async #request(): Promise<boolean> {
    const wakeLock = this.wakeLock();
    if (!wakeLock) return false;
    try {
      const sentinel = await wakeLock.request('screen');
      // Disabled while the request was under way: give the lock straight back.
      if (!this.#wanted) {
        await sentinel.release();
        return false;
      }
      this.#sentinel = sentinel;
      return true;
    } catch {
      return false;
    }
  }
}
