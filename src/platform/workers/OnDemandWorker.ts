import { WorkerConnection, type WorkerRequest } from './WorkerConnection';
import type { WorkerLauncher } from './WorkerLauncher';

/** How long a worker with nothing to do is kept, so a burst of requests reuses it. */
export const WORKER_IDLE_MS = 60_000;

/**
 * A shared worker started on first use, ended once it has had nothing to do for `idleMs` (its
 * script and buffers are let go), and started afresh for the next request after it has ended.
 */
export class OnDemandWorker<Request extends WorkerRequest, Result> {
  #connection?: Promise<WorkerConnection<Request, Result>>;
  #inFlight = 0;
  #idleTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly launcher: WorkerLauncher,
    private readonly idleMs = WORKER_IDLE_MS,
  ) {}

  async request(message: Request, transfer: Transferable[] = []): Promise<Result> {
    clearTimeout(this.#idleTimer);
    this.#inFlight += 1;
    try {
      const connection = await this.#connect();
      return await connection.request(message, transfer);
    } finally {
      this.#inFlight -= 1;
      if (this.#inFlight === 0) this.#idleTimer = setTimeout(() => void this.terminate(), this.idleMs);
    }
  }

  /** Stops the worker if it runs; the next request starts a new one. */
  async terminate(): Promise<void> {
    clearTimeout(this.#idleTimer);
    const opening = this.#connection;
    this.#connection = undefined;
    (await opening?.catch(() => undefined))?.terminate();
  }

  #connect(): Promise<WorkerConnection<Request, Result>> {
    if (!this.#connection) {
      const opening = WorkerConnection.open<Request, Result>(this.launcher);
      this.#connection = opening;
      const forget = () => {
        if (this.#connection === opening) this.#connection = undefined;
      };
      opening.then((connection) => connection.ended.then(forget), forget);
    }
    return this.#connection;
  }
}
