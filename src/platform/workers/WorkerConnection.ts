import { ReceivePort, type SendPort, sendTo } from './ReceivePort';
import type { LaunchedWorker, WorkerLauncher } from './WorkerLauncher';

/** A request carries the port for its own reply, set by the sender just before sending. */
export interface WorkerRequest {
  responsePort?: SendPort;
}

/** What a worker answers on a request's reply port. */
export type WorkerReply<T> = { readonly value: T } | { readonly error: string };

/** Raised for requests that a worker can no longer answer because it has ended. */
export class WorkerEndedError extends Error {
  constructor(readonly reason: Error) {
    super(`the worker has ended: ${reason.message}`);
    this.name = 'WorkerEndedError';
  }
}

/**
 * The main side of a started worker. Opening it does the handshake: the worker is started with the
 * sending end of a fresh channel and answers, as its first message, with the port on which it takes
 * requests. Each request then gets a reply channel of its own, so replies cannot be mixed up when
 * several are in flight. Once the worker has ended, pending and later requests fail with
 * `WorkerEndedError` instead of waiting for ever.
 */
export class WorkerConnection<Request extends WorkerRequest, Result> {
  readonly #worker: LaunchedWorker;
  readonly #sendPort: SendPort;
  readonly #pending = new Set<(error: Error) => void>();
  #endError?: WorkerEndedError;

  private constructor(worker: LaunchedWorker, sendPort: SendPort) {
    this.#worker = worker;
    this.#sendPort = sendPort;
    void worker.ended.then((reason) => {
      this.#endError = new WorkerEndedError(reason);
      for (const fail of this.#pending) fail(this.#endError);
      this.#pending.clear();
    });
  }

  static async open<Request extends WorkerRequest, Result>(
    launcher: WorkerLauncher,
  ): Promise<WorkerConnection<Request, Result>> {
    const firstMessage = new ReceivePort<SendPort>();
    const worker = launcher.launch(firstMessage.sendPort);
    try {
      const sendPort = await Promise.race([
        firstMessage.first(),
        worker.ended.then((reason): never => {
          throw new WorkerEndedError(reason);
        }),
      ]);
      return new WorkerConnection(worker, sendPort);
    } finally {
      firstMessage.close();
    }
  }

  /** Settles once the worker has ended, with the reason. */
  get ended(): Promise<Error> {
    return this.#worker.ended;
  }

  get isEnded(): boolean {
    return this.#endError !== undefined;
  }

  /** Sends one request; `transfer` moves its buffers to the worker instead of copying them. */
  request(message: Request, transfer: Transferable[] = []): Promise<Result> {
    if (this.#endError) return Promise.reject(this.#endError);
    const reply = new ReceivePort<WorkerReply<Result>>();
    return new Promise<Result>((resolve, reject) => {
      const fail = (error: Error) => {
        reply.close();
        reject(error);
      };
      this.#pending.add(fail);
      void reply.first().then((answer) => {
        this.#pending.delete(fail);
        if ('error' in answer) reject(new Error(answer.error));
        else resolve(answer.value);
      });
      message.responsePort = reply.sendPort;
      try {
        sendTo(this.#sendPort, message, [reply.sendPort, ...transfer]);
      } catch (error) {
        this.#pending.delete(fail);
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Stops the worker; requests still waiting fail. */
  terminate(): void {
    this.#sendPort.close();
    this.#worker.terminate();
  }
}
