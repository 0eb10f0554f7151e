import type { SendPort } from './ReceivePort';
import { type LaunchedWorker, type WorkerEntryPoint, WorkerLauncher } from './WorkerLauncher';

/**
 * Runs a worker's entry point on the test's own thread, talking over real message channels, so
 * the handshake, the reply channels and the end of a worker are exercised as in the browser.
 */
export class InProcessWorkerLauncher extends WorkerLauncher {
  launches = 0;

  constructor(private readonly entryPoint: WorkerEntryPoint) {
    super();
  }

  launch(mainPort: SendPort): LaunchedWorker {
    this.launches += 1;
    let finish!: (reason: Error) => void;
    const ended = new Promise<Error>((resolve) => {
      finish = resolve;
    });
    this.entryPoint(mainPort, { end: (error) => finish(error) });
    return { ended, terminate: () => finish(new Error('the worker was terminated')) };
  }
}
