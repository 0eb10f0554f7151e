import type { SendPort } from './ReceivePort';

/** What code running inside a worker can do to the worker itself. */
export interface WorkerScope {
  /** Ends the worker after an error it cannot go on from; the side that started it is told why. */
  end(error: Error): void;
}

/** The code a worker runs: it receives the port on which it reports back to its starter. */
export type WorkerEntryPoint = (mainPort: SendPort, worker: WorkerScope) => void;

export interface LaunchedWorker {
  /** Settles once the worker has ended (an error, its own end or `terminate`), with the reason. */
  readonly ended: Promise<Error>;
  terminate(): void;
}

/** Starts one kind of background worker. */
export abstract class WorkerLauncher {
  /** Starts a worker and hands it `mainPort` as its first message. */
  abstract launch(mainPort: SendPort): LaunchedWorker;
}
