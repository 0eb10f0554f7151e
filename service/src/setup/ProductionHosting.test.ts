import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../../../scripts/build/compressedCopies';
import { greyJpeg } from '../testing/TestPictures';
import { startTestService, type TestService } from '../testing/TestService';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let service: TestService;
let appDir: string;

/** A request with exactly these headers, the body left as it came (fetch would decode it). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${service.url}${path}`, { method, headers }, (reply) => {
      const pieces: Buffer[] = [];
      reply.on('data', (piece: Buffer) => pieces.push(piece));
      reply.on('error', reject);
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(pieces) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function decoded({ headers, body }: RawReply): Buffer {
  const coding = headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(body);
  if (coding === 'gzip') return gunzipSync(body);
  expect(coding).toBeUndefined();
  return body;
}

// Text big enough to be worth compressing, as the built files are.
const script = `${Array.from({ length: 200 }, (_, i) => `export const step${i} = () => 'گام ${i}';`).join('\n')}\n`;
const ASSETS: Record<string, string> = {
  'index.html': `<!doctype html><html lang="fa"><head><title>بازدید</title></head><body>${'<p>متن</p>'.repeat(200)}</body></html>`,
  'static/main-abc123.js': script,
  'static/AppThemeProvider-def456.css': `${Array.from({ length: 100 }, (_, i) => `.c${i}{color:#${i}${i}}`).join('')}`,
  'manifest.webmanifest': JSON.stringify({
    name: 'بازدید بدنه خودرو',
    icons: Array(40).fill({ src: 'a.png' }),
  }),
  'sw.js': script,
  'assets/apis/default_tolvar_ui.json': JSON.stringify({
    StepOne: { childs: Array(80).fill({ title: 'جلو' }) },
  }),
};

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'built-app-'));
  for (const [name, text] of Object.entries(ASSETS)) {
    mkdirSync(join(appDir, name, '..'), { recursive: true });
    writeFileSync(join(appDir, name), text);
  }
  writeCompressedCopies(appDir);
  service = await startTestService({ appDir });
  writeFileSync(join(service.settings.filesDir, 'project-logo.png'), greyJpeg(8, 8, 200));
});
afterAll(async () => {
  await service.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the built app, served as a production host serves it', () => {
  const CODINGS: [acceptEncoding: string | undefined, expected: string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  it.each(Object.keys(ASSETS))(
    'answers %s in the form the browser takes, the same text after decoding',
    async (name) => {
      const path = name === 'index.html' ? '/' : `/${name}`;
      for (const [acceptEncoding, expected] of CODINGS) {
        const reply = await send('GET', path, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
        expect(reply.status, `${name} with ${acceptEncoding}`).toBe(200);
        expect(reply.headers['content-encoding'], `${name} with ${acceptEncoding}`).toBe(expected);
        expect(reply.headers.vary).toContain('Accept-Encoding');
        expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
        expect(decoded(reply).toString()).toBe(ASSETS[name]);
      }
      const compressed = await send('GET', path, { 'Accept-Encoding': 'br' });
      expect(compressed.body.length).toBeLessThan(Buffer.byteLength(ASSETS[name]) / 2);
    },
  );

  it('cuts a byte range from the file itself, never from a compressed copy', async () => {
    const reply = await send('GET', '/static/main-abc123.js', {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-9',
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script.slice(0, 10));
  });

  it('caches hashed files for a year and revalidates the page, the manifest and the service worker', async () => {
    for (const path of ['/static/main-abc123.js', '/static/AppThemeProvider-def456.css'])
      expect((await send('GET', path, {})).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
    for (const path of ['/', '/manifest.webmanifest', '/sw.js']) {
      for (const acceptEncoding of ['br', 'identity']) {
        const first = await send('GET', path, { 'Accept-Encoding': acceptEncoding });
        expect(first.headers['cache-control']).toBe('no-cache');
        const etag = String(first.headers.etag);
        const again = await send('GET', path, { 'Accept-Encoding': acceptEncoding, 'If-None-Match': etag });
        expect(again.status, `${path} (${acceptEncoding}) revalidated`).toBe(304);
        expect(again.body.length).toBe(0);
      }
    }
    // Each form has its own tag: a cache never takes the gzip copy for the Brotli one.
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (coding) => (await send('GET', '/', { 'Accept-Encoding': coding })).headers.etag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
  });

  it('lets the browser keep a published picture as long as the picture cache does, then revalidate it', async () => {
    const reply = await send('GET', '/files/project-logo.png', {});
    expect(reply.headers['cache-control']).toBe('public, max-age=2592000, must-revalidate');
  });
});

describe('the API', () => {
  const configuration = () =>
    send('POST', '/Tolvarv2/GetTolvarConfigsv2', { 'Content-Type': 'application/json' }, '{}');

  it('compresses a JSON reply for a browser that takes it, byte for byte the same after decoding', async () => {
    const plain = await configuration();
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The envelope as a JSON string: the peer's wire form, kept exactly.
    expect(typeof JSON.parse(plain.body.toString())).toBe('string');
    for (const coding of ['br', 'gzip']) {
      const reply = await send(
        'POST',
        '/Tolvarv2/GetTolvarConfigsv2',
        { 'Content-Type': 'application/json', 'Accept-Encoding': coding },
        '{}',
      );
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers.vary).toContain('Accept-Encoding');
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(plain.body.length / 3);
      expect(decoded(reply).equals(plain.body)).toBe(true);
    }
  });

  it('sends a short reply and a refusal as they are, still in the envelope form', async () => {
    const reply = await send(
      'POST',
      '/Tolvarv2/login',
      { 'Content-Type': 'application/json', 'Accept-Encoding': 'br' },
      JSON.stringify({ InsuranceId: '000000' }),
    );
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(JSON.parse(reply.body.toString()))).toMatchObject({ HasData: false });
  });
});

it('leaves a file without a copy when compressing would not make it smaller', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tiny-'));
  try {
    writeFileSync(join(dir, 'tiny.js'), ';');
    writeCompressedCopies(dir);
    expect(existsSync(join(dir, 'tiny.js.br'))).toBe(false);
    expect(existsSync(join(dir, 'tiny.js.gz'))).toBe(false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
