import { parentPort, Worker } from 'node:worker_threads';

const BOOTSTRAP = new URL('./TypeScriptWorker.mjs', import.meta.url);

interface Job<Request, Reply> {
  request: Request;
  transfer: ArrayBuffer[];
  resolve: (reply: Reply) => void;
  reject: (error: Error) => void;
}

interface Slot<Request, Reply> {
  worker: Worker;
  job?: Job<Request, Reply>;
}

/**
 * A few worker threads, started when first needed, that each run one request of a module at a time
 * (the module answers through `serveRequests`); requests wait in turn for a free one. A worker
 * that dies fails its request and is replaced by the next one.
 */
export class WorkerPool<Request, Reply> {
  private readonly slots: Slot<Request, Reply>[] = [];
  private readonly queue: Job<Request, Reply>[] = [];
  private closed = false;

  constructor(
    private readonly module: URL,
    private readonly size: number,
  ) {}

  run(request: Request, transfer: ArrayBuffer[] = []): Promise<Reply> {
    if (this.closed) return Promise.reject(new Error('the worker pool is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ request, transfer, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the worker pool is closed'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const slot = this.slots.find((candidate) => !candidate.job) ?? this.start();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.postMessage(job.request, job.transfer);
    }
  }

  private start(): Slot<Request, Reply> | undefined {
    if (this.slots.length >= this.size) return undefined;
    const worker = new Worker(BOOTSTRAP, { workerData: { module: this.module.href } });
    worker.unref();
    const slot: Slot<Request, Reply> = { worker };
    const finish = (outcome: { reply?: Reply; error?: string }) => {
      const job = slot.job;
      slot.job = undefined;
      if (outcome.error !== undefined) job?.reject(new Error(outcome.error));
      else job?.resolve(outcome.reply as Reply);
      this.dispatch();
    };
    worker.on('message', finish);
    worker.once('error', (error) => {
      this.slots.splice(this.slots.indexOf(slot), 1);
      finish({ error: error.message });
    });
    worker.once('exit', () => {
      if (!this.slots.includes(slot)) return;
      this.slots.splice(this.slots.indexOf(slot), 1);
      finish({ error: 'the worker stopped' });
    });
    this.slots.push(slot);
    return slot;
  }
}

/** Inside a worker: answers each request with `handle`'s reply, or with the message of what it threw. */
export function serveRequests<Request, Reply>(handle: (request: Request) => Reply | Promise<Reply>): void {
  const port = parentPort;
  if (!port) throw new Error('not running in a worker thread');
  port.on('message', async (request: Request) => {
    try {
      port.postMessage({ reply: await handle(request) });
    } catch (error) {
      port.postMessage({ error: error instanceof Error ? error.message : String(error) });
    }
  });
}
