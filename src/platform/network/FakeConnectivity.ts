import { Connectivity } from './Connectivity';

/** `connected` answers the check; `offline` is what the browser says, and clearing it wakes the waiters. */
export class FakeConnectivity extends Connectivity {
  checks = 0;
  #offline = false;
  readonly #waiters = new Set<() => void>();

  constructor(public connected = true) {
    super();
  }

  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.connected && !this.#offline;
  }

  reportsOffline(): boolean {
    return this.#offline;
  }

  get offline(): boolean {
    return this.#offline;
  }

  set offline(offline: boolean) {
    this.#offline = offline;
    if (offline) return;
    for (const wake of this.#waiters) wake();
    this.#waiters.clear();
  }

  whenOnline(signal?: AbortSignal): Promise<void> {
    if (!this.#offline || signal?.aborted) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        this.#waiters.delete(wake);
        signal?.removeEventListener('abort', wake);
        resolve();
      };
      this.#waiters.add(wake);
      signal?.addEventListener('abort', wake);
    });
  }
}
