import { afterEach, describe, expect, it } from 'vitest';
import { ServiceMessages } from '../protocol/ServiceMessages';
import { defaultServiceSettings, type ServiceSettings } from '../settings/ServiceSettings';
import type { ServiceClient } from '../testing/ServiceClient';
import { greyJpeg, scanBomb } from '../testing/TestPictures';
import { startTestService, type TestService } from '../testing/TestService';

const base64 = (bytes: Buffer) => bytes.toString('base64');
// Some two seconds of one decoder's time for a few tens of kilobytes.
const bomb = base64(scanBomb(4000, 4000, 1000));
const small = base64(greyJpeg(8, 8, 128));

let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

async function start(change: (settings: ServiceSettings) => void = () => {}): Promise<TestService> {
  const settings = defaultServiceSettings();
  // The bombs here are to reach the decoders, so the scan limit is lifted where it is not tested.
  settings.limits.photoMaxScans = 100_000;
  change(settings);
  service = await startTestService({ limits: settings.limits, decodes: settings.decodes });
  return service;
}

/** Each client logs in on an inspection of its own and uploads pairs to it. */
async function uploader(running: TestService, from: string) {
  const client: ServiceClient = running.clientFrom(from);
  const { ticket } = await client.login(running.issueCode());
  return (mainPhoto: string, options: { signal?: AbortSignal; takerPhoto?: string } = {}) =>
    client.envelope(
      'UploadImage',
      { mainPhoto, takerPhoto: options.takerPhoto ?? '', Ticket: ticket },
      { signal: options.signal },
    );
}

/** The order in which the promises settle, by their names. */
async function settleOrder(named: Record<string, Promise<unknown>>): Promise<string[]> {
  const order: string[] = [];
  await Promise.allSettled(Object.entries(named).map(([name, done]) => done.finally(() => order.push(name))));
  return order;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('UploadImage: pictures that cost the decoders more than their size', () => {
  it.each([
    [64, 10],
    [65, -20],
  ])('takes a progressive photo of %i scans as the scan limit says (TypeId %i)', async (scans, typeId) => {
    const running = await start((settings) => {
      settings.limits.photoMaxScans = 64;
    });
    const upload = await uploader(running, '127.0.0.2');
    expect(await upload(base64(scanBomb(16, 16, scans)))).toMatchObject(
      typeId === 10 ? { TypeId: 10 } : { TypeId: -20, Message: ServiceMessages.photoCorrupt },
    );
  });

  it('refuses a photo whose decode runs past its time, and decodes the next in a fresh worker', async () => {
    const running = await start((settings) => {
      settings.decodes.timeoutMs = 300;
    });
    const upload = await uploader(running, '127.0.0.2');
    expect(await upload(bomb)).toMatchObject({ TypeId: -20, Message: ServiceMessages.photoCorrupt });
    expect(await upload(small)).toMatchObject({ TypeId: 10 });
  });

  it("counts a decode's time from when its worker takes requests, not from the worker's start", async () => {
    const running = await start((settings) => {
      settings.decodes.timeoutMs = 100;
    });
    const upload = await uploader(running, '127.0.0.2');
    // The first photo starts a worker, whose loader and module alone take longer than that.
    expect(await upload(small)).toMatchObject({ TypeId: 10 });
  });

  it("decodes another client's photo while one client's costly photos take the decoders", async () => {
    const running = await start();
    const attacker = await uploader(running, '127.0.0.2');
    const owner = await uploader(running, '127.0.0.3');
    const bombs = { first: attacker(bomb), second: attacker(bomb) };
    await pause(200);
    const order = await settleOrder({ ...bombs, owner: owner(small) });
    expect(order[0]).toBe('owner');
    expect((await bombs.first).TypeId).toBe(10);
  });

  it('drops the decode of a client that hung up, so that its next photo does not wait for it', async () => {
    const running = await start();
    const other = await uploader(running, '127.0.0.3');
    const leaver = await uploader(running, '127.0.0.2');
    const otherBomb = other(bomb);
    await pause(100);
    const hangUp = new AbortController();
    // Far longer than the other client's, so that only a dropped decode lets the next photo go first.
    const left = leaver(base64(scanBomb(4000, 4000, 3000)), { signal: hangUp.signal }).catch(() => 'hung up');
    await pause(300);
    hangUp.abort();
    expect(await left).toBe('hung up');
    expect(await settleOrder({ other: otherBomb, next: leaver(small) })).toEqual(['next', 'other']);
  });

  it('refuses decodes past what one address may hold at once, and past what all may have waiting', async () => {
    const running = await start((settings) => {
      settings.decodes = { perClient: 4, waiting: 3, timeoutMs: 0 };
    });
    const first = await uploader(running, '127.0.0.2');
    // Two pairs are four decodes: one more pair from the address finds no room.
    const held = [first(bomb, { takerPhoto: bomb }), first(bomb, { takerPhoto: bomb })];
    await pause(200);
    expect(await first(small)).toMatchObject({ TypeId: -4, Message: ServiceMessages.busy });
    // Two run and two of the first address wait; one more from elsewhere fills the queue's third place.
    const second = await uploader(running, '127.0.0.3');
    const third = await uploader(running, '127.0.0.4');
    const waiting = second(bomb);
    await pause(100);
    expect(await third(small)).toMatchObject({ TypeId: -4, Message: ServiceMessages.busy });
    await Promise.all([...held, waiting]);
  });
});
