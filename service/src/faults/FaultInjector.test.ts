import { describe, expect, it } from 'vitest';
import { ServiceMessages } from '../protocol/ServiceMessages';
import { loggedInService } from '../testing/LoggedInService';
import { readEnvelope } from '../testing/ServiceClient';
import { greyJpeg } from '../testing/TestPictures';
import { FaultInjector, type FaultPlan } from './FaultInjector';

describe('FaultInjector', () => {
  const plan: FaultPlan = {
    UploadImage: { probability: 0.3, kind: 'http500' },
    SaveAll: { probability: 0.5, kind: 'drop' },
  };
  const run = (injector: FaultInjector, endpoints: string[]) =>
    endpoints.map((endpoint) => injector.decide(endpoint));
  const requests = Array.from({ length: 200 }, (_, i) => (i % 3 === 0 ? 'SaveAll' : 'UploadImage'));

  it('makes the same choices for the same seed, and others for another seed', () => {
    const first = run(new FaultInjector(plan, 42), requests);
    expect(run(new FaultInjector(plan, 42), requests)).toEqual(first);
    expect(run(new FaultInjector(plan, 43), requests)).not.toEqual(first);
  });

  it("gives each endpoint its own sequence, whatever the other endpoints' traffic", () => {
    const alone = run(new FaultInjector(plan, 42), Array(50).fill('UploadImage'));
    const mixed = run(new FaultInjector(plan, 42), requests).filter((_, i) => requests[i] === 'UploadImage');
    expect(mixed.slice(0, 50)).toEqual(alone);
  });

  it('fails about as often as the probability says and logs each fault with its request number', () => {
    const injector = new FaultInjector({ login: { probability: 0.25, kind: 'slow' } }, 7);
    const decisions = run(injector, Array(2000).fill('login'));
    const faults = decisions.filter((kind) => kind !== null).length;
    expect(faults / 2000).toBeGreaterThan(0.2);
    expect(faults / 2000).toBeLessThan(0.3);
    expect(injector.injected()).toHaveLength(faults);
    expect(injector.injected()[0]).toMatchObject({ endpoint: 'login', kind: 'slow' });
    expect(decisions[injector.injected()[0].request - 1]).toBe('slow');
    expect(run(injector, ['SaveAll'])).toEqual([null]);
  });
});

describe('injected faults over HTTP', () => {
  const env = loggedInService();

  const upload = (signal?: AbortSignal) =>
    env.service.client.post(
      'UploadImage',
      { mainPhoto: greyJpeg(16, 16, 100).toString('base64'), takerPhoto: '', Ticket: env.login.ticket },
      { signal },
    );

  it('answers HTTP 500 without doing the work', async () => {
    const before = env.service.context.photos.list(env.login.insId).length;
    env.service.controls.injectFaults({ UploadImage: { probability: 1, kind: 'http500' } });
    const reply = await upload();
    expect([reply.status, reply.body]).toEqual([500, 'Internal Server Error']);
    env.service.controls.reset();
    expect(env.service.context.photos.list(env.login.insId).length).toBe(before);
  });

  it('answers a wrong TypeId, or the empty text on a plain-text endpoint', async () => {
    env.service.controls.injectFaults({
      login: { probability: 1, kind: 'wrongTypeId' },
      AdminLogin: { probability: 1, kind: 'wrongTypeId' },
    });
    expect(await env.service.client.envelope('login', { InsuranceId: '123456' })).toMatchObject({
      TypeId: 0,
      Message: ServiceMessages.temporaryError,
    });
    expect(
      await env.service.client.text('AdminLogin', { username: 'expert', password: 'demo-expert-1234' }),
    ).toBe('');
  });

  it('drops the connection after doing the work, so the reply is lost', async () => {
    const before = env.service.context.photos.list(env.login.insId).length;
    env.service.controls.injectFaults({ UploadImage: { probability: 1, kind: 'drop' } });
    await expect(upload()).rejects.toThrow();
    expect(env.service.context.photos.list(env.login.insId).length).toBe(before + 1);
    env.service.controls.reset();
    expect((await upload()).status).toBe(200);
  });

  it('answers later than the client waits', async () => {
    env.service.controls.injectFaults({ UploadImage: { probability: 1, kind: 'slow' } });
    env.service.controls.faultDelayMs = 400;
    await expect(upload(AbortSignal.timeout(100))).rejects.toThrow(/abort|timeout/i);
    const started = Date.now();
    expect(readEnvelope((await upload()).body).TypeId).toBe(10);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('replays the same failures for the same seed', async () => {
    const outcomes = async (seed: number) => {
      env.service.controls.injectFaults({ UploadImage: { probability: 0.4, kind: 'http500' } }, seed);
      const statuses: number[] = [];
      for (let i = 0; i < 25; i++) statuses.push((await upload()).status);
      return { statuses, injected: env.service.controls.faults.injected() };
    };
    const first = await outcomes(99);
    expect(first.statuses).toContain(500);
    expect(first.statuses).toContain(200);
    expect(first.injected.map((fault) => fault.request)).toEqual(
      first.statuses.flatMap((status, i) => (status === 500 ? [i + 1] : [])),
    );
    expect(await outcomes(99)).toEqual(first);
    expect((await outcomes(100)).statuses).not.toEqual(first.statuses);
  });
});
