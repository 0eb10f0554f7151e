import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessWorkerLauncher } from './InProcessWorkerLauncher';
import { OnDemandWorker } from './OnDemandWorker';
import type { SendPort } from './ReceivePort';
import { serveRequests } from './serveRequests';
import { WorkerConnection, WorkerEndedError, type WorkerRequest } from './WorkerConnection';
import type { WorkerScope } from './WorkerLauncher';

interface Job extends WorkerRequest {
  readonly wait?: number;
  readonly fail?: string;
  /**
   * Not read by the job worker; it lets a test put something in the message that cannot be cloned.
   */
  readonly value?: unknown;
}

/**
 * Filled by the worker code and read by the tests, which works because both share one thread and
 * module. Emptied after each test.
 */
const handled: number[] = [];
/** Answers `wait` after that many milliseconds, fails with `fail`, or ends the worker on `fail` "end". */
function jobWorker(endOnError: boolean) {
  return (mainPort: SendPort, worker: WorkerScope) =>
    serveRequests<Job, number>(
      mainPort,
      worker,
      async ({ wait = 0, fail }) => {
        await new Promise((resolve) => setTimeout(resolve, wait));
        if (fail) throw new Error(fail);
        // Reached only by jobs that succeed, so failed or abandoned ones leave no entry.
        handled.push(wait);
        return { value: wait * 2 };
      },
      { endOnError },
    );
}

describe('WorkerConnection', () => {
  const open: WorkerConnection<Job, number>[] = [];
  const connect = async (endOnError = false) => {
    const connection = await WorkerConnection.open<Job, number>(
      new InProcessWorkerLauncher(jobWorker(endOnError)),
    );
    open.push(connection);
    return connection;
  };
  afterEach(() => {
    // `splice(0)` empties the list while handing back its contents, so no connection is terminated
    // again after a later test.
    for (const connection of open.splice(0)) connection.terminate();
    handled.length = 0;
  });

  it('answers requests one after another in arrival order, each on its own reply channel', async () => {
    const connection = await connect();
    // The longest wait goes first: handled side by side, the jobs would finish as 1, 10, 30.
    const results = await Promise.all([30, 1, 10].map((wait) => connection.request({ wait })));
    expect(results).toEqual([60, 2, 20]);
    expect(handled).toEqual([30, 1, 10]);
  });

  it('fails only the request whose handling failed, unless failures end the worker', async () => {
    const lenient = await connect();
    await expect(lenient.request({ fail: 'bad input' })).rejects.toThrow('bad input');
    expect(await lenient.request({ wait: 2 })).toBe(4);

    const strict = await connect(true);
    const failing = strict.request({ fail: 'bad frame' });
    const queued = strict.request({ wait: 1 });
    // A failure that ends the worker reaches the caller through the connection's end, not as an
    // error on the request's reply port, hence the different error type.
    await expect(failing).rejects.toBeInstanceOf(WorkerEndedError);
    await expect(queued).rejects.toThrow('the worker has ended: bad frame');
    expect(strict.isEnded).toBe(true);
    // The 2 comes from the lenient connection; the queued job with wait 1 was never handled.
    expect(handled).toEqual([2]);
  });

  it('rejects a message that cannot be posted and stays usable', async () => {
    const connection = await connect();
    // Functions cannot be cloned, so posting throws at once. The request then closes its reply
    // port and rejects, leaving the connection open for the next one.
    await expect(connection.request({ value: () => 1 })).rejects.toThrow();
    expect(await connection.request({ wait: 1 })).toBe(2);
  });

  it('fails waiting requests when terminated', async () => {
    const connection = await connect();
    const waiting = connection.request({ wait: 50 });
    // The request is already posted and its job would take 50 ms, so it is still pending when the
    // end arrives.
    connection.terminate();
    await expect(waiting).rejects.toThrow('the worker has ended: the worker was terminated');
  });

  it('fails to open when the worker ends before its first message', async () => {
    // Ends during the launch itself, without ever posting a port, so only the worker's end can
    // settle the opening.
    const launcher = new InProcessWorkerLauncher((_port, worker) => worker.end(new Error('no script')));
    await expect(WorkerConnection.open(launcher)).rejects.toThrow('the worker has ended: no script');
  });
});

describe('OnDemandWorker', () => {
  it('starts its worker on first use and again after it has ended', async () => {
    // With `true`, a failed job ends the worker, which is what forces the second launch below.
    const launcher = new InProcessWorkerLauncher(jobWorker(true));
    const worker = new OnDemandWorker<Job, number>(launcher);
    expect(launcher.launches).toBe(0);
    expect(await worker.request({ wait: 1 })).toBe(2);
    expect(await worker.request({ wait: 2 })).toBe(4);
    await expect(worker.request({ fail: 'crash' })).rejects.toBeInstanceOf(WorkerEndedError);
    // The ended connection has been forgotten by now, so this request opens a new one instead of
    // being rejected.
    expect(await worker.request({ wait: 3 })).toBe(6);
    expect(launcher.launches).toBe(2);
    await worker.terminate();
  });

  describe('when idle', () => {
    const IDLE_MS = 1_000;
    let answer: (() => void) | undefined;
    /** Answers at once, or once `answer` is called for a request with `wait`. */
    const idleWorker = () => {
      const ends: { ended: Promise<Error>; isEnded: boolean }[] = [];
      const launcher = new InProcessWorkerLauncher((mainPort, scope) =>
        serveRequests<Job, number>(
          mainPort,
          scope,
          async ({ wait }) => {
            if (wait) await new Promise<void>((resolve) => (answer = resolve));
            return { value: 1 };
          },
          { endOnError: false },
        ),
      );
      const launch = launcher.launch.bind(launcher);
      launcher.launch = (port) => {
        const launched = launch(port);
        const end = { ended: launched.ended, isEnded: false };
        void launched.ended.then(() => (end.isEnded = true));
        ends.push(end);
        return launched;
      };
      return { launcher, ends, worker: new OnDemandWorker<Job, number>(launcher, IDLE_MS) };
    };
    afterEach(() => vi.useRealTimers());

    it('ends its worker after the idle time and starts another for the next request', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { launcher, ends, worker } = idleWorker();
      await worker.request({});
      vi.advanceTimersByTime(IDLE_MS - 1);
      await worker.request({});
      vi.advanceTimersByTime(IDLE_MS - 1);
      expect(ends[0].isEnded).toBe(false);

      vi.advanceTimersByTime(1);
      await ends[0].ended;
      expect(await worker.request({})).toBe(1);
      expect(launcher.launches).toBe(2);
      await worker.terminate();
    });

    it('never ends a worker while a request is in flight', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { launcher, ends, worker } = idleWorker();
      await worker.request({});
      const slow = worker.request({ wait: 1 });
      await vi.waitFor(() => expect(answer).toBeDefined());
      vi.advanceTimersByTime(IDLE_MS * 3);
      answer?.();
      expect(await slow).toBe(1);
      expect(ends[0].isEnded).toBe(false);
      expect(launcher.launches).toBe(1);
      await worker.terminate();
    });
  });
});
