/*
 * Runs a real service over HTTP against temporary folders and checks what the assembled app
 * answers: published pictures, the app's static files, and the API's headers and limits. One
 * service, started in beforeAll, is shared by all the tests, and files written into its folders
 * stay there for later ones. Ordinary requests go through fetch or the service's client, while
 * rawGet sends paths that fetch would rewrite. The cross-origin test starts a second service
 * because it needs other settings.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../http/SecurityHeaders';
import { ServiceMessages } from '../protocol/ServiceMessages';
import { readEnvelope } from '../testing/ServiceClient';
import { greyJpeg } from '../testing/TestPictures';
import { startTestService, type TestService } from '../testing/TestService';

let service: TestService;
/**
 * Parent of the app folder. Its secret.txt lies one level above what the app may serve, so a reply
 * containing "secret" shows that a path got out.
 */
let outside: string;
const logo = greyJpeg(8, 8, 200);

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  const appDir = join(outside, 'dist');
  mkdirSync(join(appDir, 'static'), { recursive: true });
  mkdirSync(join(appDir, 'assets/apis'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(appDir, 'static/main-abc123.js'), 'console.log(1);');
  writeFileSync(join(appDir, 'assets/apis/default_tolvar_ui.json'), '{}');
  // The app folder is filled before the start, while the pictures have to wait until the service
  // exists and its settings name filesDir. The 64 KiB limit is what the oversized upload test
  // relies on.
  service = await startTestService({ appDir, bodyLimitBytes: 64 * 1024 });
  writeFileSync(join(service.settings.filesDir, 'project-logo.png'), logo);
  writeFileSync(join(service.settings.filesDir, 's1_2-dialog.jpg'), logo);
  // The link's own name is harmless and lies inside filesDir; only following it leads outside,
  // which a check of the path text alone would not notice.
  symlinkSync(join(outside, 'secret.txt'), join(service.settings.filesDir, 'link.txt'));
});
afterAll(async () => {
  // The service is closed before the folder it serves from is removed.
  await service.close();
  rmSync(outside, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written, as a hostile client would (fetch would normalise it). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(service.url);
  // Node's request puts the path on the request line without resolving ".." or decoding escapes,
  // so the service itself has to deal with them. The promise settles with the whole body, or
  // rejects on a connection error.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (piece) => {
        body += piece;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('/files/', () => {
  it('serves the published pictures', async () => {
    const reply = await fetch(`${service.url}/files/s1_2-dialog.jpg`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(logo);
  });

  it('serves every picture the configuration names, without its "{DATA}" suffix', async () => {
    // JSON is nested here: the envelope's Data is a JSON string, and the data field inside it is
    // another, hence the second parse.
    const payload = JSON.parse(readEnvelope((await service.client.post('GetTolvarConfigsv2')).body).Data!);
    const definition = JSON.parse(payload.data);
    type Slot = {
      dialog: { dialogImage: string };
      carImage: { cameraPattern: string; centerPageImage: string };
    };
    const slots: Slot[] = [...definition.StepOne.childs, ...definition.StepTwo.childs];
    // Names are gathered logo first, then dialog, pattern and center picture for each slot. Slots
    // may leave a name empty, and those are dropped, which is why s2_1 contributes only its dialog
    // picture to the expected list.
    const named = [
      payload.tolvarConfig.LogoFileName,
      ...slots.flatMap((slot) => [
        slot.dialog.dialogImage,
        slot.carImage.cameraPattern,
        slot.carImage.centerPageImage,
      ]),
    ].filter((name: string) => name !== '');
    // Whatever follows the marker is cut as well: "a.jpg{DATA}" gives "a.jpg", and a name without
    // the marker stays whole.
    const files = named.map((name: string) => name.split('{DATA}')[0]);
    expect(files).toEqual([
      'project-logo.png',
      's1_2-dialog.jpg',
      's1_2-pattern.png',
      's1_2-center.png',
      's2_1-dialog.jpg',
    ]);
    // beforeAll published only two of these five pictures, so all are written before any is
    // requested.
    for (const file of files) writeFileSync(join(service.settings.filesDir, file), logo);
    for (const file of files) expect((await fetch(`${service.url}/files/${file}`)).status).toBe(200);
  });

  // The cases cover plain and encoded "..", encoded slashes and backslashes, a dot file, a
  // symbolic link, a NUL byte, a subfolder, a broken percent escape and the bare folder.
  it.each([
    '/files/../service.db',
    '/files/../../package.json',
    '/files/..%2f..%2fpackage.json',
    '/files/%2e%2e%2fdata%2fservice.db',
    '/files/..%5c..%5cpackage.json',
    '/files/%2e%2e',
    '/files/.hidden',
    '/files/link.txt',
    '/files/a%00b',
    '/files/sub%2fproject-logo.png',
    '/files/%E0%A4%A',
    '/files/',
  ])('keeps %s inside its folder', async (path) => {
    const reply = await rawGet(path);
    // Any error status will do, as the cases fail for different reasons. The body is checked too:
    // "secret" would come from the linked file, and "SQLite" is how a SQLite database file begins.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).not.toContain('secret');
    expect(reply.body).not.toContain('SQLite');
  });
});

describe('the app at "/"', () => {
  it('serves the page with the strict policy', async () => {
    const reply = await fetch(`${service.url}/`);
    expect(await reply.text()).toContain('<title>app</title>');
    expect(reply.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
    expect(reply.headers.get('cache-control')).toBe('no-cache');
  });

  it('caches hashed build output for good and lets scripts register a worker for the whole app', async () => {
    const hashed = await fetch(`${service.url}/static/main-abc123.js`);
    expect(hashed.headers.get('cache-control')).toContain('immutable');
    expect(hashed.headers.get('content-type')).toBe('text/javascript; charset=UTF-8');
    const worker = await fetch(`${service.url}/sw.js`);
    expect(worker.headers.get('service-worker-allowed')).toBe('/');
    expect(worker.headers.get('cache-control')).toBe('no-cache');
  });

  it("answers the app's page for its own routes, and 404 for missing files", async () => {
    // No file is called car-info, so getting the page back shows the fallback for the app's own
    // routes. The missing picture below must not get that fallback, or a broken image would look
    // like a successful load.
    const route = await fetch(`${service.url}/car-info`, { headers: { Accept: 'text/html' } });
    expect(await route.text()).toContain('<title>app</title>');
    expect((await fetch(`${service.url}/assets/pics/missing.png`)).status).toBe(404);
    expect((await fetch(`${service.url}/assets/apis/default_tolvar_ui.json`)).status).toBe(200);
    // The app is served from outside/dist, so one step up would reach secret.txt.
    expect((await rawGet('/../secret.txt')).body).not.toContain('secret');
  });

  it('serves a byte range', async () => {
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes, the "self" that sw.js
    // starts with.
    const reply = await fetch(`${service.url}/sw.js`, { headers: { Range: 'bytes=0-3' } });
    expect(reply.status).toBe(206);
    expect(await reply.text()).toBe('self');
  });
});

describe('the API', () => {
  // Imitates the question a browser asks before a cross-origin JSON POST. fetch in Node does not
  // enforce the answer, so the tests read the headers themselves.
  const preflight = (url: string) =>
    fetch(`${url}/Tolvarv2/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it('answers calls from its own origin only, unless other origins are set', async () => {
    expect((await preflight(service.url)).headers.get('access-control-allow-origin')).toBeNull();
    // The origins are read once, when the app is built, so another setting needs another service;
    // finally closes it even when an expectation fails.
    const elsewhere = await startTestService({ corsOrigins: ['http://localhost:5173'] });
    try {
      const reply = await preflight(elsewhere.url);
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
      const head = await fetch(`${elsewhere.url}/Tolvarv2/`, {
        method: 'HEAD',
        headers: { Origin: 'http://localhost:5173' },
      });
      // A browser hides the Date header from cross-origin scripts unless it is listed here, and
      // the app needs it to compare clocks.
      expect(head.headers.get('access-control-expose-headers')).toMatch(/\bdate\b/i);
      expect(Date.parse(head.headers.get('date') ?? '')).not.toBeNaN();
    } finally {
      await elsewhere.close();
    }
  });

  it('keeps its replies, which carry tickets, out of every cache, and sends no referrer on', async () => {
    const reply = await service.client.post('login', { InsuranceId: '123456' });
    expect(reply.headers.get('cache-control')).toBe('no-store');
    // One API reply and one page are checked, since this header has to be on both kinds.
    for (const headers of [reply.headers, (await fetch(`${service.url}/`)).headers])
      expect(headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('refuses a body over the limit in Persian', async () => {
    // 70 KiB of text, 71,680 bytes, exceeds the 65,536 set in beforeAll.
    const envelope = await service.client.envelope('UploadImage', { mainPhoto: 'A'.repeat(70 * 1024) });
    expect(envelope).toMatchObject({ TypeId: -1, Message: ServiceMessages.bodyTooLarge, status: 413 });
  });
});
