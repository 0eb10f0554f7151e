import { get, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_ADMIN_PASSWORD, DEV_ADMIN_USER } from '../settings/ServiceSettings';
import { dataOf } from '../testing/ServiceClient';
import { greyJpeg, recordingBytes } from '../testing/TestPictures';
import { startTestService, type TestService } from '../testing/TestService';

let service: TestService;
const photo = greyJpeg(40, 30, 150);
/**
 * The voice note starts with these four bytes and is expected under a .webm name later. The video
 * is made of recordingBytes alone and is expected under .bin, whatever the .mp4 name it was sent
 * with.
 */
const voice = Buffer.concat([Buffer.from('1a45dfa3', 'hex'), recordingBytes(3000)]);
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const expert = { Authorization: basic(DEV_ADMIN_USER, DEV_ADMIN_PASSWORD) };

/** A GET of the page from another loopback address, as another machine would send it. */
function pageFrom(
  address: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  // Uses node:http because fetch has no option for the local address. Binding the socket to
  // another 127.x address is what makes the service see another client; where the system does not
  // provide that address, the promise rejects.
  return new Promise((resolve, reject) => {
    get(`${service.url}/inspections`, { headers, localAddress: address }, (reply) => {
      let body = '';
      // With an encoding set, the stream holds back a character whose bytes are split between two
      // pieces, so joining the pieces keeps Persian letters whole.
      reply.setEncoding('utf8');
      reply.on('data', (piece: string) => {
        body += piece;
      });
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  service = await startTestService();
  // One submitted inspection with a photo, an accessory, a video and a voice note.
  const { insId, ticket } = await service.client.login('123456');
  const upload = await service.client.envelope('UploadImage', {
    mainPhoto: photo.toString('base64'),
    takerPhoto: photo.toString('base64'),
    Ticket: ticket,
  });
  const { filenameMainPhoto, filenameTakerPhoto } = dataOf(upload) as Record<string, string>;
  const chunk = { IndexItem: 0, IsFinal: true, InsId: insId };
  const voiceReply = await service.client.envelope('SaveRecordedVoice', {
    ...chunk,
    Data: voice.toString('base64'),
  });
  await service.client.envelope('SaveRecordedVideo', {
    ...chunk,
    Data: recordingBytes(2000).toString('base64'),
    recordedFileName: '1718000000000000.mp4',
  });
  const pair = {
    MainFileName: filenameMainPhoto,
    TakerFileName: filenameTakerPhoto,
    Latitude: '35.7',
    Longitude: '51.4',
  };
  const slots = (count: number) => Array.from({ length: count }, (_, i) => ({ Number: i + 1, ...pair }));
  const saved = await service.client.envelope('SaveAll', {
    StepOne: { childs: slots(9) },
    StepTwo: { childs: slots(7) },
    Stepthree: {
      dropDownItems: [
        { DDId: '2', UserDescription: '<script>alert(1)</script>', Price: '900000', Images: [pair] },
      ],
    },
    Ticket: ticket,
    InsuranceId: String(insId),
    recordedVoice: voiceReply.Data,
    recordedVideo: '1718000000000000.mp4',
  });
  expect(saved.TypeId).toBe(10);
});
afterAll(() => service.close());

describe('/inspections', () => {
  it.each([
    ['no sign-in', {}],
    ['a wrong password', { Authorization: basic(DEV_ADMIN_USER, 'wrong') }],
    ['a malformed header', { Authorization: 'Basic !!!' }],
  ])('asks for the expert sign-in with %s', async (_, headers) => {
    const reply = await fetch(`${service.url}/inspections`, { headers });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toMatch(/^Basic realm="inspections"/);
    expect(await reply.text()).not.toContain('123456');
    // The file does not exist, yet the answer is 401 and not 404: the sign-in is asked for before
    // the name is looked up.
    expect((await fetch(`${service.url}/inspections/media/x.jpg`, { headers })).status).toBe(401);
  });

  it('lists the inspection in Persian, right to left, with what the app delivered', async () => {
    const reply = await fetch(`${service.url}/inspections`, { headers: expert });
    expect(reply.status).toBe(200);
    const page = await reply.text();
    expect(page).toContain('<html lang="fa" dir="rtl">');
    expect(page).toContain('کد بازدید 123456');
    expect(page).toContain('شماره 3');
    expect(page).toContain('باربند سقفی');
    expect(page).toContain('900000');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toMatch(/<video [^>]*src="\/inspections\/media\/video-[a-z0-9]+\.bin"/);
    expect(page).toMatch(/<audio [^>]*src="\/inspections\/media\/voice-[a-z0-9]+\.webm"/);
  });

  it('is never kept in a cache, and sends no referrer on', async () => {
    // The second path ends in a 404, which shows that the headers are set on refusals too.
    for (const path of ['/inspections', '/inspections/media/nope.jpg']) {
      const reply = await fetch(`${service.url}${path}`, { headers: expert });
      expect(reply.headers.get('cache-control')).toBe('no-store');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  it("isolates owners' texts, so that direction marks in them cannot reorder the page", async () => {
    // U+202E turns the text after it right to left until it is ended, which would otherwise reach
    // past the owner's own text.
    const override = '\u202e';
    service.context.inspections.create(
      {
        firstName: `علی${override}`,
        lastName: 'قلی',
        mobile: `0912${override}`,
        email: '',
        nationalCode: '',
        birthDay: '',
      },
      { plate: `12${override}-ب-345`, name: `پژو${override}` },
    );
    const page = await (await fetch(`${service.url}/inspections`, { headers: expert })).text();
    for (const text of [`علی${override} قلی`, `0912${override}`, `12${override}-ب-345`, `پژو${override}`])
      expect(page).toContain(`<bdi>${text}</bdi>`);
    // Splitting at the mark gives one piece more than there are marks. Four means name, mobile,
    // plate and car name once each, and since all four were found inside bdi, none stands outside.
    expect(page.split(override).length - 1).toBe(4);
  });

  it('lists every other inspection when one stored submission holds values the form does not have', async () => {
    // Only the inspection is created here; the odd submission is written to the store directly,
    // without going through SaveAll.
    const broken = service.context.inspections.create(
      { firstName: 'ب', lastName: 'ج', mobile: '0', email: '', nationalCode: '', birthDay: '' },
      { plate: '1', name: 'x' },
    );
    const deep = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
    // An object whose toString is a number throws as soon as it is turned into text. In the
    // submission below, childs has a length like an array but none of its methods.
    const slot = `{"Number": 1, "Latitude": {"toString": 1}, "OrientationX": ${deep}, "MainFileName": 7}`;
    service.context.inspections.saveSubmission(
      broken.id,
      `{"StepOne": {"childs": [${slot}]}, "StepTwo": {"childs": {"length": 3}},
        "Stepthree": {"dropDownItems": [{"DDId": {"toString": 1}, "Images": [${slot}], "Price": []}]},
        "recordedVideo": ["x"], "recordedVoice": {}}`,
    );
    const reply = await fetch(`${service.url}/inspections`, { headers: expert });
    expect(reply.status).toBe(200);
    const page = await reply.text();
    expect(page).toContain('کد بازدید 123456');
    // The heading with the code must be there whether the inspection is rendered in full or
    // replaced by the notice.
    expect(page).toContain(`کد بازدید ${broken.code}`);
  });

  it('makes a client that keeps guessing the sign-in wait, and refuses at once when the hash queue is full', async () => {
    await service.context.experts.ensureExpert('second', 'second password');
    const wrong = { Authorization: basic('second', 'wrong') };
    // Sent one after another, so that each failure is counted before the next try. The seventh
    // request has the right password and must still wait.
    for (let i = 0; i < 6; i++) expect((await pageFrom('127.0.0.7', wrong)).status).toBe(401);
    const slowed = await pageFrom('127.0.0.7', { Authorization: basic('second', 'second password') });
    expect(slowed.status).toBe(429);
    expect(slowed.headers['retry-after']).toMatch(/^\d+$/);
    expect(slowed.body).not.toContain('123456');

    // Different addresses and names keep the throttles out of it, so the 503 replies come from the
    // full queue.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        pageFrom(`127.0.4.${i + 1}`, { Authorization: basic(`nobody ${i}`, 'x') }),
      ),
    );
    expect(replies.filter((reply) => reply.status === 503).length).toBeGreaterThanOrEqual(10);
    expect((await fetch(`${service.url}/inspections`, { headers: expert })).status).toBe(200);
    // A few dozen password hashes: seconds on an idle machine, many more on a busy one.
  }, 90_000);

  it('serves the stored files by their names', async () => {
    const page = await (await fetch(`${service.url}/inspections`, { headers: expert })).text();
    // Takes the first picture on the page. Every slot holds the same photo, so it does not matter
    // which one this is.
    const photoUrl = /<img [^>]*src="([^"]+)"/.exec(page)![1];
    const photoReply = await fetch(`${service.url}${photoUrl}`, { headers: expert });
    expect(photoReply.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photoReply.arrayBuffer()).equals(photo)).toBe(true);
    const voiceUrl = /<audio [^>]*src="([^"]+)"/.exec(page)![1];
    const voiceReply = await fetch(`${service.url}${voiceUrl}`, { headers: expert });
    expect(voiceReply.headers.get('content-type')).toBe('audio/webm');
    expect(Buffer.from(await voiceReply.arrayBuffer()).equals(voice)).toBe(true);
    // The encoded slash keeps the name in one path segment, so neither fetch nor the router
    // resolves the two dots, and the handler itself has to turn the name down.
    for (const name of ['service.db', '..%2Fservice.db', 'nope.jpg'])
      expect((await fetch(`${service.url}/inspections/media/${name}`, { headers: expert })).status).toBe(404);
  });
});
