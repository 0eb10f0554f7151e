import { WorkerConnection, type WorkerRequest } from './WorkerConnection';
import type { WorkerLauncher } from './WorkerLauncher';

/** A shared worker started on first use, and started afresh for the next request after it has ended. */
export class OnDemandWorker<Request extends WorkerRequest, Result> {
  #connection?: Promise<WorkerConnection<Request, Result>>;

  constructor(private readonly launcher: WorkerLauncher) {}

  async request(message: Request, transfer: Transferable[] = []): Promise<Result> {
    const connection = await this.#connect();
    return connection.request(message, transfer);
  }

  /** Stops the worker if it runs; the next request starts a new one. */
  async terminate(): Promise<void> {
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
