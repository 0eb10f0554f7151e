import { ReceivePort, type SendPort, sendTo } from './ReceivePort';
import type { WorkerReply, WorkerRequest } from './WorkerConnection';
import type { WorkerScope } from './WorkerLauncher';

/** A handler's result and the buffers to move (not copy) back with it. */
export interface HandledRequest<Result> {
  readonly value: Result;
  readonly transfer?: Transferable[];
}

export interface ServeOptions {
  /** A failing request ends the worker (nothing more is answered) instead of failing only itself. */
  readonly endOnError: boolean;
}

/**
 * The worker side of `WorkerConnection`: opens the worker's request channel, sends its sending end
 * to the starter as the first message, then answers each request on its own reply port, one after
 * another in arrival order.
 */
export function serveRequests<Request extends WorkerRequest, Result>(
  mainPort: SendPort,
  worker: WorkerScope,
  handle: (request: Request) => HandledRequest<Result> | Promise<HandledRequest<Result>>,
  options: ServeOptions,
): void {
  const requests = new ReceivePort<Request>();
  let ended = false;
  let queue = Promise.resolve();

  const end = (error: Error) => {
    ended = true;
    requests.close();
    worker.end(error);
  };

  const answer = async (request: Request) => {
    if (ended) return;
    const port = request.responsePort;
    if (!port) {
      end(new Error('a request arrived without its reply port'));
      return;
    }
    try {
      const { value, transfer = [] } = await handle(request);
      const reply: WorkerReply<Result> = { value };
      sendTo(port, reply, transfer);
    } catch (thrown) {
      const error = thrown instanceof Error ? thrown : new Error(String(thrown));
      if (options.endOnError) end(error);
      else sendTo(port, { error: error.message } satisfies WorkerReply<Result>);
    }
  };

  requests.listen((request) => {
    queue = queue.then(() => answer(request));
  });
  sendTo(mainPort, requests.sendPort, [requests.sendPort]);
}
