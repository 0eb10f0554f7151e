import { parentPort, Worker } from 'node:worker_threads';

const BOOTSTRAP = new URL('./TypeScriptWorker.mjs', import.meta.url);

/** How one request is run: whose it is, until when it is wanted, and how long it may take. */
export interface RunOptions {
  transfer?: ArrayBuffer[];
  /** Whose request it is: a free worker goes to the owner with the fewest running, so no one owner holds them all. */
  owner?: string;
  /** Aborted when the reply is no longer wanted: a waiting request leaves the queue, a running one ends its worker. */
  signal?: AbortSignal;
  /** A request still running after this long ends its worker and fails with `WorkerTimeout`. */
  timeoutMs?: number;
}

/** A request that ran past its time and was ended with its worker. */
export class WorkerTimeout extends Error {}

interface Job<Request, Reply> {
  request: Request;
  options: RunOptions;
  resolve: (reply: Reply) => void;
  reject: (error: Error) => void;
  /** Called once the job is settled, whichever way. */
  settled: () => void;
}

interface Slot<Request, Reply> {
  worker: Worker;
  job?: Job<Request, Reply>;
  /** Settles once the worker has loaded its module and takes requests. */
  ready: Promise<void>;
}

/** What a worker sends once it takes requests, before any reply. */
const READY = 'ready';

/**
 * A few worker threads, started when first needed, that each run one request of a module at a time
 * (the module answers through `serveRequests`); requests wait in turn for a free one, the owners
 * with the fewest requests running first, and no owner on every worker. A worker that dies fails its request and is replaced by
 * the next one; a request that is given up or runs too long ends its worker, since a thread busy
 * in a decoder cannot be interrupted otherwise.
 */
export class WorkerPool<Request, Reply> {
  private readonly slots: Slot<Request, Reply>[] = [];
  private readonly queue: Job<Request, Reply>[] = [];
  private closed = false;

  constructor(
    private readonly module: URL,
    private readonly size: number,
  ) {}

  run(request: Request, options: RunOptions = {}): Promise<Reply> {
    if (this.closed) return Promise.reject(new Error('the worker pool is closed'));
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(new Error('the request was given up'));
    return new Promise((resolve, reject) => {
      const job: Job<Request, Reply> = { request, options, resolve, reject, settled: () => {} };
      if (signal) {
        const abandon = () => this.abandon(job, new Error('the request was given up'));
        signal.addEventListener('abort', abandon, { once: true });
        job.settled = () => signal.removeEventListener('abort', abandon);
      }
      this.queue.push(job);
      this.dispatch();
    });
  }

  /** Requests waiting for a worker or running, in all and of one owner. */
  load(owner?: string): number {
    const jobs = [...this.queue, ...this.slots.flatMap((slot) => (slot.job ? [slot.job] : []))];
    return owner === undefined ? jobs.length : jobs.filter((job) => job.options.owner === owner).length;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) settle(job, { error: new Error('the worker pool is closed') });
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const next = this.nextInTurn();
      if (next === -1) return;
      const slot = this.slots.find((candidate) => !candidate.job) ?? this.start();
      if (!slot) return;
      const job = this.queue.splice(next, 1)[0];
      slot.job = job;
      const { timeoutMs, transfer = [] } = job.options;
      if (timeoutMs !== undefined) this.limit(job, slot, timeoutMs);
      slot.worker.postMessage(job.request, transfer);
    }
  }

  /**
   * The waiting request of the owner with the fewest running, the earliest among equals; -1 when
   * every waiting owner already runs its share. An owner runs on all workers but one at most, so
   * that a worker is always left for someone else's request.
   */
  private nextInTurn(): number {
    const running = new Map<string | undefined, number>();
    for (const slot of this.slots)
      if (slot.job) running.set(slot.job.options.owner, (running.get(slot.job.options.owner) ?? 0) + 1);
    const share = Math.max(1, this.size - 1);
    let best = -1;
    let fewest = Number.POSITIVE_INFINITY;
    for (const [i, job] of this.queue.entries()) {
      const count = running.get(job.options.owner) ?? 0;
      if (count < fewest && (job.options.owner === undefined || count < share)) {
        best = i;
        fewest = count;
      }
    }
    return best;
  }

  /**
   * Ends a job that runs past its time. The time counts from when its worker takes requests: a
   * fresh worker's start (its loader and module, slow on a busy machine) is not the request's cost.
   */
  private limit(job: Job<Request, Reply>, slot: Slot<Request, Reply>, timeoutMs: number): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = job.settled;
    job.settled = () => {
      clearTimeout(timer);
      settled();
    };
    void slot.ready.then(() => {
      // Settled meanwhile: it has left its worker.
      if (slot.job !== job) return;
      timer = setTimeout(
        () => this.abandon(job, new WorkerTimeout(`the request ran past ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
  }

  /** Fails a job that is no longer wanted: out of the queue, or with its worker ended. */
  private abandon(job: Job<Request, Reply>, error: Error): void {
    const waiting = this.queue.indexOf(job);
    if (waiting !== -1) {
      this.queue.splice(waiting, 1);
      settle(job, { error });
      return;
    }
    const slot = this.slots.find((candidate) => candidate.job === job);
    if (!slot) return;
    this.slots.splice(this.slots.indexOf(slot), 1);
    slot.job = undefined;
    void slot.worker.terminate();
    settle(job, { error });
    this.dispatch();
  }

  private start(): Slot<Request, Reply> | undefined {
    if (this.slots.length >= this.size) return undefined;
    const worker = new Worker(BOOTSTRAP, { workerData: { module: this.module.href } });
    worker.unref();
    let ready!: () => void;
    const slot: Slot<Request, Reply> = { worker, ready: new Promise((resolve) => (ready = resolve)) };
    const finish = (outcome: { reply?: Reply; error?: string }) => {
      const job = slot.job;
      slot.job = undefined;
      if (job)
        settle(
          job,
          outcome.error !== undefined
            ? { error: new Error(outcome.error) }
            : { reply: outcome.reply as Reply },
        );
      this.dispatch();
    };
    worker.on('message', (message: { reply?: Reply; error?: string } | typeof READY) => {
      if (message === READY) ready();
      else finish(message);
    });
    worker.once('error', (error) => {
      if (!this.slots.includes(slot)) return;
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

function settle<Request, Reply>(
  job: Job<Request, Reply>,
  outcome: { reply: Reply } | { error: Error },
): void {
  job.settled();
  if ('error' in outcome) job.reject(outcome.error);
  else job.resolve(outcome.reply);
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
  port.postMessage(READY);
}
