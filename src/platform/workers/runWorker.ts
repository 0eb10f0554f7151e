import type { SendPort } from './ReceivePort';
import type { WorkerEntryPoint } from './WorkerLauncher';

/** What a worker posts on its own channel when it ends itself. */
export interface WorkerEndNotice {
  readonly workerEnded: string;
}

// The dedicated-worker global, typed locally: the app is compiled against the window's types.
interface DedicatedWorkerSelf {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

/**
 * Runs inside a worker module: waits for the starter's first message (its port) and hands it to the
 * entry point. Ending the worker tells the starter why, then stops the worker at once, so nothing
 * queued behind the failure is answered.
 */
export function runWorker(entryPoint: WorkerEntryPoint): void {
  const scope = self as unknown as DedicatedWorkerSelf;
  scope.onmessage = (event) => {
    scope.onmessage = null;
    entryPoint(event.data as SendPort, {
      end(error) {
        const notice: WorkerEndNotice = { workerEnded: error.message };
        scope.postMessage(notice);
        scope.close();
      },
    });
  };
}
