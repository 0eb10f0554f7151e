import type { SendPort } from './ReceivePort';
import type { WorkerEndNotice } from './runWorker';
import { type LaunchedWorker, WorkerLauncher } from './WorkerLauncher';

/** A worker module bundled by Vite: `import Script from './x.worker.ts?worker'`. */
export type WorkerScript = new (options?: { name?: string }) => Worker;

/** Starts module workers from a bundled script; a worker that fails or ends itself is terminated. */
export class ModuleWorkerLauncher extends WorkerLauncher {
  constructor(private readonly script: WorkerScript) {
    super();
  }

  launch(mainPort: SendPort): LaunchedWorker {
    const worker = new this.script();
    let finish!: (reason: Error) => void;
    const ended = new Promise<Error>((resolve) => {
      finish = (reason) => {
        worker.terminate();
        resolve(reason);
      };
    });
    worker.onmessage = (event: MessageEvent<Partial<WorkerEndNotice> | null>) => {
      const notice = event.data?.workerEnded;
      if (typeof notice === 'string') finish(new Error(notice));
    };
    // Uncaught errors and a script that fails to load: the worker is of no further use.
    worker.onerror = (event) => finish(new Error(event.message || 'the worker failed'));
    worker.postMessage(mainPort, [mainPort]);
    return { ended, terminate: () => finish(new Error('the worker was terminated')) };
  }
}
