import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceMessages } from '../protocol/ServiceMessages';
import {
  DEV_ADMIN_PASSWORD,
  DEV_ADMIN_USER,
  type DemoLimits,
  defaultServiceSettings,
} from '../settings/ServiceSettings';
import { startInspectionService } from '../setup/InspectionService';
import { type ApiReply, dataOf, readEnvelope, readText, ServiceClient } from '../testing/ServiceClient';
import { greyJpeg } from '../testing/TestPictures';
import { startTestService, type TestService } from '../testing/TestService';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.controls.reset());

/**
 * Each call signs in anew, and fails no test by itself when refused: it then gives the empty text,
 * so callers check the result.
 */
const expertTicket = () =>
  service.client.text('AdminLogin', { username: DEV_ADMIN_USER, password: DEV_ADMIN_PASSWORD });

/**
 * The endpoints that report a bad body in an envelope. AdminLogin and getTolvarKey are left out
 * because they answer the empty text instead, and GetTolvarConfigsv2 because it ignores its body.
 */
const JSON_ENDPOINTS = [
  'login',
  'UploadImage',
  'SaveRecordedVideo',
  'SaveRecordedVoice',
  'SaveAll',
  'saveExceptions',
  'CheckByAI',
];

describe('reply form', () => {
  it('is a JSON string that holds the envelope, with its keys in order', async () => {
    const reply = await service.client.post('login', { InsuranceId: '123456' });
    expect(reply.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    // The body is JSON twice over: the first parse gives a string, and that string is the JSON
    // text of the envelope. Data inside it is again a string, not a nested object.
    const body: unknown = JSON.parse(reply.body);
    expect(typeof body).toBe('string');
    const envelope = readEnvelope(reply.body);
    // Comparing the key list as an array pins the order as well as the names, which toMatchObject
    // would not do.
    expect(Object.keys(envelope)).toEqual(['TypeId', 'Message', 'Data', 'HasData']);
    expect(envelope).toMatchObject({ TypeId: 10, HasData: true });
    expect(typeof envelope.Data).toBe('string');
  });

  // Each case fails on the named field alone. An empty string passes as a present text field, as
  // mainPhoto shows, while a value of the wrong type is treated like a missing one: the number
  // 123456 for InsuranceId, the text '0' for IndexItem.
  it.each([
    ['login', {}, 'InsuranceId'],
    ['login', { InsuranceId: 123456 }, 'InsuranceId'],
    ['UploadImage', { mainPhoto: '', Ticket: 'x' }, 'takerPhoto'],
    ['SaveRecordedVoice', { IndexItem: '0', Data: '', IsFinal: true, InsId: 1 }, 'IndexItem'],
    ['SaveAll', { StepOne: {} }, 'Ticket'],
    ['CheckByAI', { Ticket: 't', file: '' }, 'side'],
  ])('%s refuses a body without a proper field in Persian, naming it', async (endpoint, body, key) => {
    const envelope = await service.client.envelope(endpoint, body);
    expect(envelope).toEqual({
      TypeId: -1,
      Message: ServiceMessages.missingField(key),
      HasData: false,
      status: 400,
    });
  });

  it.each(JSON_ENDPOINTS)('%s refuses malformed JSON and JSON that is not an object', async (endpoint) => {
    // Truncated text and an empty body do not parse at all. An array and null do parse, and typeof
    // calls both of them 'object', so they need a check of their own to be refused.
    for (const raw of ['{"InsuranceId": ', '[1, 2]', 'null', '']) {
      const envelope = await service.client.envelope(endpoint, undefined, { raw });
      expect(envelope).toMatchObject({ TypeId: -1, Message: ServiceMessages.malformedBody, status: 400 });
    }
  });

  it.each(JSON_ENDPOINTS)('%s refuses JSON nested thousands deep as malformed', async (endpoint) => {
    // The brackets balance and sit under a key of a proper object, so the body is valid JSON and
    // its depth is the one thing left to refuse.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const envelope = await service.client.envelope(endpoint, undefined, { raw: `{"error": ${deep}}` });
    expect(envelope).toMatchObject({ TypeId: -1, Message: ServiceMessages.malformedBody, status: 400 });
  });

  // A browser posts these types cross-site without asking the service first.
  it.each(['text/plain', 'application/x-www-form-urlencoded', null])(
    'refuses a JSON body sent as %s',
    async (contentType) => {
      const body = { InsuranceId: '123456' };
      expect(await service.client.envelope('login', body, { contentType })).toMatchObject({
        TypeId: -1,
        Message: ServiceMessages.notJson,
        status: 415,
      });
      // The right user name and password are sent, so the refusal can come from the content type
      // alone. AdminLogin keeps its plain-text form: the status is 415 and the body is empty, with
      // no envelope.
      const expert = { username: DEV_ADMIN_USER, password: DEV_ADMIN_PASSWORD };
      const reply = await service.client.post('AdminLogin', expert, { contentType });
      expect([reply.status, readText(reply.body)]).toEqual([415, '']);
    },
  );

  it('answers an unknown endpoint with a Persian envelope', async () => {
    expect(await service.client.envelope('Nothing', {})).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.notFound,
      status: 404,
    });
  });
});

describe('login', () => {
  // Two logins with one code must give the same insId but different tickets: the inspection is
  // looked up, the ticket is issued anew. The key names are pinned exactly as they are spelled
  // here, so tidying one up in the payload breaks this test.
  it('carries every key of the login, a fresh ticket each time and the rule texts', async () => {
    const first = await service.client.login('123456');
    const second = await service.client.login('123456');
    expect(Object.keys(first.payload)).toEqual([
      'fullName',
      'mobile',
      'email',
      'ncode',
      'bitrthDay',
      'createTime',
      'imageUrll',
      'insId',
      'tolvarticketData',
      'lawMessageBase',
      'lawMessageMore',
    ]);
    expect(first.payload).toMatchObject({ fullName: 'علی رضایی', bitrthDay: '1985-06-15T00:00:00' });
    // Date and time carry no fraction of a second and no zone mark, so the plain output of
    // toISOString would not match.
    expect(first.payload.createTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(first.payload.lawMessageBase).toMatch(/[\u0600-\u06ff]/);
    expect(Number.isInteger(first.insId)).toBe(true);
    expect(second.insId).toBe(first.insId);
    expect(second.ticket).not.toBe(first.ticket);
    expect(first.ticket.length).toBeGreaterThanOrEqual(40);
  });

  it('takes a code typed with Persian digits', async () => {
    // The route normalises the code before the lookup, so both spellings must reach the same
    // inspection.
    const { insId } = await service.client.login('۱۲۳۴۵۶');
    expect(insId).toBe((await service.client.login('123456')).insId);
  });

  it('refuses an unknown code in Persian', async () => {
    // An unknown code is answered with HTTP status 200; only TypeId -2 tells of the refusal. It
    // also counts as a failure for the shared client's address, and six of those start a wait, so
    // further wrong codes belong on another address.
    expect(await service.client.envelope('login', { InsuranceId: '999999' })).toEqual({
      TypeId: -2,
      Message: ServiceMessages.unknownCode,
      HasData: false,
      status: 200,
    });
  });
});

describe('login with the demo code', () => {
  const demoSettings = (change: Partial<DemoLimits>) => ({
    demo: { ...defaultServiceSettings().demo, ...change },
  });
  let own: TestService | undefined;
  afterEach(async () => {
    await own?.close();
    own = undefined;
  });

  /** Logs in with the demo code from `from` and submits what it names; the envelope of the login. */
  async function loginAndSubmit(running: TestService, from: string) {
    const envelope = await running.clientFrom(from).envelope('login', { InsuranceId: running.demoCode });
    if (envelope.TypeId === 10)
      running.context.inspections.saveSubmission((dataOf(envelope) as { insId: number }).insId, '{}');
    return envelope;
  }

  it('makes only so many fresh demo inspections a day for one address, and in all', async () => {
    own = await startTestService(demoSettings({ perAddressPerDay: 2, perDay: 4 }));
    const typeIds = [];
    // The first login takes the demo inspection made at start; each later one makes a fresh one.
    for (let i = 0; i < 4; i++) typeIds.push((await loginAndSubmit(own, '127.0.5.1')).TypeId);
    expect(typeIds).toEqual([10, 10, 10, -4]);
    expect((await loginAndSubmit(own, '127.0.5.2')).TypeId).toBe(10);
    const capped = await own.clientFrom('127.0.5.3').post('login', { InsuranceId: own.demoCode });
    expect(capped.status).toBe(429);
    expect(readEnvelope(capped.body)).toMatchObject({ TypeId: -4, Message: ServiceMessages.demoCapped });
    own.clock.advance(24 * 3600_000);
    expect((await loginAndSubmit(own, '127.0.5.1')).TypeId).toBe(10);
  });

  it('gives a demo inspection a small quota and a short life, and none to an inspection an expert issued', async () => {
    own = await startTestService(demoSettings({ photos: 2, lifetimeMs: 3600_000 }));
    const upload = async (ticket: string, level: number) =>
      (
        await own!.client.envelope('UploadImage', {
          mainPhoto: greyJpeg(8, 8, level).toString('base64'),
          takerPhoto: greyJpeg(8, 8, level + 1).toString('base64'),
          Ticket: ticket,
        })
      ).Message;
    const demo = await own.client.login(own.demoCode);
    expect(await upload(demo.ticket, 10)).toBe(ServiceMessages.ok);
    expect(await upload(demo.ticket, 20)).toBe(ServiceMessages.photoQuota);
    const issued = await own.client.login(own.issueCode());
    for (const level of [30, 40]) expect(await upload(issued.ticket, level)).toBe(ServiceMessages.ok);
    own.clock.advance(3600_000);
    expect((await own.client.login(own.demoCode)).insId).not.toBe(demo.insId);
  });

  it('logs in no more with a demo code that was switched off or changed', async () => {
    own = await startTestService();
    const dataDir = own.settings.dataDir;
    for (const demoCode of [null, '654321']) {
      const again = await startInspectionService(
        { ...own.settings, dataDir, demoCode },
        { info() {}, warn() {} },
      );
      try {
        const reply = await new ServiceClient(again.url).envelope('login', { InsuranceId: '123456' });
        expect(reply).toMatchObject({ TypeId: -2, Message: ServiceMessages.unknownCode });
      } finally {
        await again.close();
      }
    }
  });
});

describe('login, tried by a guesser', () => {
  // The letter keeps this from ever matching a generated code, which is six digits.
  const wrong = { InsuranceId: '99999x' };
  // A missing header gives Number(null), which is 0, so the checks for a wait of one second or
  // more also prove that the header is there.
  const waitOf = (reply: ApiReply) => Number(reply.headers.get('retry-after'));

  it('makes a client that keeps guessing wait longer each time, then locks it out and logs it', async () => {
    const guesser = service.clientFrom('127.0.0.2');
    // Six wrong codes are still answered as unknown. The sixth failure starts the first wait,
    // which the next request runs into.
    for (let i = 0; i < 6; i++) expect((await guesser.envelope('login', wrong)).TypeId).toBe(-2);
    // Even the right code waits now, and is answered at once.
    const slowed = await guesser.post('login', { InsuranceId: '123456' });
    expect(slowed.status).toBe(429);
    expect(readEnvelope(slowed.body)).toMatchObject({
      TypeId: -4,
      Message: ServiceMessages.tooManyTries(ServiceMessages.seconds(1)),
    });
    expect(waitOf(slowed)).toBe(1);
    // The same code works at the same moment from the shared client, so the wait belongs to the
    // address and not to the code.
    expect((await service.client.login('123456')).insId).toBeGreaterThan(0);

    const waits: number[] = [];
    let wait = waitOf(slowed);
    // Each round sits out the current wait, spends one real guess, then posts again just to read
    // the new wait. That second post is refused before the code is looked up, so it adds no
    // failure; if it did, the waits would grow faster than the list below.
    for (let failures = 7; failures <= 20; failures++) {
      service.clock.advance(wait * 1000);
      expect((await guesser.envelope('login', wrong)).TypeId).toBe(-2);
      const next = await guesser.post('login', wrong);
      expect(next.status).toBe(429);
      wait = waitOf(next);
      waits.push(wait);
    }
    // The wait doubles from 1 second after failure 6: failure 7 gives 2, failure 11 gives 32, and
    // failure 12 would give 64 but is capped at 60. It stays there through failure 19, and failure
    // 20 brings the lockout of 900 seconds.
    expect(waits).toEqual([2, 4, 8, 16, 32, 60, 60, 60, 60, 60, 60, 60, 60, 15 * 60]);
    expect(readEnvelope((await guesser.post('login', { InsuranceId: '123456' })).body).Message).toBe(
      ServiceMessages.tooManyTries(ServiceMessages.minutes(15)),
    );
    // Exactly one line is expected, because the route logs when a failure brings the lockout and
    // not for each request refused during it.
    expect(service.logLines.filter((line) => line.includes('locked out'))).toEqual([
      expect.stringContaining('127.0.0.2'),
    ]);
    // Once the lockout has run out, the right code works again from the very same address.
    service.clock.advance(15 * 60_000);
    expect((await guesser.login('123456')).insId).toBeGreaterThan(0);
  });
});

describe('login, guessed from many addresses', () => {
  it('holds guesses spread over many addresses to the shared failure budget, and lets a clean address in', async () => {
    const own = await startTestService({
      throttles: { ...defaultServiceSettings().throttles, loginFailuresPerSecond: 2 },
    });
    try {
      // 40 addresses, 5 guesses each, all within each address's free tries.
      const answers = await Promise.all(
        Array.from({ length: 40 }, async (_, a) => {
          const guesser = own.clientFrom(`127.0.6.${a + 1}`);
          const typeIds = [];
          for (let i = 0; i < 5; i++)
            typeIds.push(
              (await guesser.envelope('login', { InsuranceId: `9${a}${i}`.padEnd(6, '7') })).TypeId,
            );
          return typeIds;
        }),
      );
      const heard = answers.flat().filter((typeId) => typeId === -2).length;
      // Each address's first guess, the 20 saved up, and what the budget earned meanwhile.
      expect(heard).toBeGreaterThanOrEqual(40);
      expect(heard).toBeLessThan(40 + 20 + 20);
      expect(answers.flat().filter((typeId) => typeId === -4).length).toBe(200 - heard);
      expect((await own.clientFrom('127.0.6.200').login(own.demoCode)).ticket).not.toBe('');
    } finally {
      await own.close();
    }
  });
});

describe('GetTolvarConfigsv2', () => {
  const payload = async () => {
    const envelope = await service.client.envelope('GetTolvarConfigsv2');
    expect(envelope.TypeId).toBe(10);
    // Inside the payload, tolvarConfig is a plain object while data is JSON text once more, so the
    // definition needs a further parse of its own.
    const data = dataOf(envelope) as { tolvarConfig: Record<string, unknown>; data: string };
    expect(typeof data.data).toBe('string');
    return { settings: data.tolvarConfig, definition: JSON.parse(data.data) };
  };

  it('publishes the project settings with video, voice and the AI check on, and the definition as JSON text', async () => {
    const { settings, definition } = await payload();
    expect(settings).toMatchObject({
      ColorCode: '#0768b8',
      LogoFileName: 'project-logo.png',
      VideoIsReq: true,
      VoiceIsReq: true,
      AiDetect: true,
    });
    expect(Object.keys(definition)).toEqual(['StepOne', 'StepTwo', 'Stepthree']);
    const [one, two] = [definition.StepOne.childs, definition.StepTwo.childs];
    expect(one.map((slot: { number: number }) => slot.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(one[1].dialog.dialogImage).toBe('s1_2-dialog.jpg');
    expect(one[1].carImage).toMatchObject({
      cameraPattern: 's1_2-pattern.png',
      centerPageImage: 's1_2-center.png',
    });
    expect(one[0].carImage.cameraPattern).toBe('');
    expect(two[0].dialog.dialogImage).toBe('s2_1-dialog.jpg{DATA}xyz');
    expect(definition.Stepthree.dropDownItems.length).toBeGreaterThan(0);
  });

  it('follows the switches and a definition set for a test, until reset', async () => {
    // VoiceIsReq is not mentioned here and must stay true below: a switch that is left out keeps
    // its value.
    service.controls.setSwitches({ videoIsReq: false, aiDetect: false });
    service.controls.setDefinition({
      StepOne: { childs: [{ number: 1 }] },
      StepTwo: { childs: [{ number: 1 }] },
    });
    const switched = await payload();
    expect(switched.settings).toMatchObject({ VideoIsReq: false, VoiceIsReq: true, AiDetect: false });
    expect(switched.definition.StepOne.childs).toEqual([{ number: 1 }]);
    // Called inside the test, although the hook before each test does it as well, to show that a
    // running service goes back to its settings at once.
    service.controls.reset();
    expect((await payload()).settings.VideoIsReq).toBe(true);
  });
});

describe('AdminLogin', () => {
  it('answers a ticket for the seeded expert, and the empty text for a wrong pair', async () => {
    const ticket = await expertTicket();
    expect(ticket.length).toBeGreaterThanOrEqual(40);
    expect(await expertTicket()).not.toBe(ticket);
    // A wrong password and an unknown user name must look the same to the caller, so that the
    // reply does not tell which names exist.
    for (const body of [
      { username: DEV_ADMIN_USER, password: 'wrong' },
      { username: 'nobody', password: DEV_ADMIN_PASSWORD },
    ])
      expect(await service.client.text('AdminLogin', body)).toBe('');
  });

  it('answers the empty text for a malformed body too', async () => {
    expect(await service.client.text('AdminLogin', undefined, { raw: '{"username"' })).toBe('');
    // The body parses but has no password, so the field check refuses it, again with the empty
    // text.
    expect(await service.client.text('AdminLogin', { username: 'expert' })).toBe('');
  });

  it('never writes the password or a ticket to the log', async () => {
    const ticket = await expertTicket();
    const { ticket: ownerTicket } = await service.client.login('123456');
    // Both kinds of sign-in have just run, so any line they wrote is part of the joined text.
    const log = service.logLines.join('\n');
    for (const secret of [DEV_ADMIN_PASSWORD, ticket, ownerTicket]) expect(log).not.toContain(secret);
  });
});

describe('AdminLogin, tried by a guesser', () => {
  const expert = { username: DEV_ADMIN_USER, password: DEV_ADMIN_PASSWORD };
  // Reduces a reply to status, text and whether Retry-After is present; the exact wait is left out
  // because these tests do not depend on it.
  const refusal = (reply: ApiReply) => [
    reply.status,
    readText(reply.body),
    !!reply.headers.get('retry-after'),
  ];

  it('makes a client that keeps guessing wait, and the expert still signs in from elsewhere', async () => {
    // The guesses go at the real expert's name. Six failures make this address wait but must not
    // hold up the name itself, or anyone could keep the expert out.
    const guesser = service.clientFrom('127.0.0.3');
    for (let i = 0; i < 6; i++)
      expect(await guesser.text('AdminLogin', { username: DEV_ADMIN_USER, password: `guess ${i}` })).toBe('');
    expect(refusal(await guesser.post('AdminLogin', expert))).toEqual([429, '', true]);
    expect(await expertTicket()).not.toBe('');
    // The first wait is one second, so this is just enough for the right password to be accepted
    // from the same address.
    service.clock.advance(1000);
    expect(await guesser.text('AdminLogin', expert)).not.toBe('');
  });

  it.each([
    ['11 guesses from 3 clients, each within its free tries', 3, 11],
    ['12 guesses from 12 clients', 12, 12],
  ])(
    'after %s at one user name, holds back the guessing clients but signs its owner in from a clean address',
    async (_, clients, guesses) => {
      const username = `chief ${clients}`;
      await service.context.experts.ensureExpert(username, 'chief password');
      const from = (i: number) => `127.0.2.${clients * 10 + (i % clients) + 1}`;
      for (let i = 0; i < guesses; i++)
        await service.clientFrom(from(i)).text('AdminLogin', { username, password: `guess ${i}` });
      const chief = { username, password: 'chief password' };
      // A guessing client, though within its own free tries, now waits, even with the right password.
      expect(refusal(await service.clientFrom(from(0)).post('AdminLogin', chief))).toEqual([429, '', true]);
      expect(await service.clientFrom('127.0.2.250').text('AdminLogin', chief)).not.toBe('');
    },
  );

  it('refuses at once, in its plain-text form, when the password-hash queue is full', async () => {
    // Every request has its own address and its own user name, so no throttle steps in and the
    // refusals come from the full queue.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        service.clientFrom(`127.0.3.${i + 1}`).post('AdminLogin', { username: `nobody ${i}`, password: 'x' }),
      ),
    );
    const busy = replies.filter((reply) => reply.status === 503);
    // How many get through depends on how fast the hashes finish, so a lower bound is checked and
    // not an exact number.
    expect(busy.length).toBeGreaterThanOrEqual(10);
    for (const reply of busy) expect(refusal(reply)).toEqual([503, '', true]);
    expect(await expertTicket()).not.toBe('');
  });
});

describe('the seeded expert', () => {
  it('follows its settings from one start to the next', async () => {
    // The folder outlives each service started in it, so the second start finds the expert that
    // the first one stored.
    const dataDir = mkdtempSync(join(tmpdir(), 'seeded-expert-'));
    try {
      // Starts a service with the given password, tries the passwords in order and tells for each
      // whether a ticket came back. The service is closed before the next start opens the same
      // folder and before the folder is deleted.
      const signIn = async (adminPassword: string, tries: string[]) => {
        const started = await startTestService({ dataDir, adminUser: 'chief', adminPassword });
        try {
          const tickets = [];
          for (const password of tries)
            tickets.push(await started.client.text('AdminLogin', { username: 'chief', password }));
          return tickets.map((ticket) => ticket !== '');
        } finally {
          await started.close();
        }
      };
      expect(await signIn('first password', ['first password'])).toEqual([true]);
      // A changed setting replaces the stored password: the old one stops working and the new one
      // works.
      expect(await signIn('second password', ['first password', 'second password'])).toEqual([false, true]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('getTolvarKey', () => {
  const request = (adminTicket: string) => ({
    Name: 'مریم',
    LName: 'احمدی',
    Mobile: '09121234567',
    CarName: 'سمند',
    Plk: '91-ب-567-(22)',
    adminTicket,
  });

  it('issues a new six-digit code for the owner and car, which logs in', async () => {
    const ticket = await expertTicket();
    const code = await service.client.text('getTolvarKey', request(ticket));
    expect(code).toMatch(/^\d{6}$/);
    // Sending the same owner and car again creates another inspection with another code; nothing
    // is merged.
    expect(await service.client.text('getTolvarKey', request(ticket))).not.toBe(code);
    const { payload } = await service.client.login(code);
    expect(payload).toMatchObject({ fullName: 'مریم احمدی', mobile: '09121234567' });
    // Read from the store directly, since the login payload has no key for the car. The plate must
    // come back character for character.
    expect(service.context.inspections.byCode(code)?.car).toEqual({ plate: '91-ب-567-(22)', name: 'سمند' });
  });

  it('refuses an expert ticket older than a day', async () => {
    // Moving the shared clock by a day would age what the other tests rely on, so this test has a
    // service of its own.
    const own = await startTestService();
    try {
      const ticket = await own.client.text('AdminLogin', {
        username: DEV_ADMIN_USER,
        password: DEV_ADMIN_PASSWORD,
      });
      // Proves that the ticket was good at first, so the refusal below can only be due to its age.
      expect(await own.client.text('getTolvarKey', request(ticket))).toMatch(/^\d{6}$/);
      // 24 hours are 86,400,000 ms; the extra 1,000 ms put the ticket clearly past the limit.
      own.clock.advance(24 * 3600_000 + 1000);
      expect(await own.client.text('getTolvarKey', request(ticket))).toBe('');
    } finally {
      await own.close();
    }
  });

  // The second case lacks LName and is refused while the fields are read, before its ticket is
  // looked at.
  it.each([
    ['a wrong expert ticket', request('not-a-ticket')],
    ['a missing field', { Name: 'x', adminTicket: '' }],
  ])('answers the empty text for %s', async (_, body) => {
    expect(await service.client.text('getTolvarKey', body)).toBe('');
  });
});
