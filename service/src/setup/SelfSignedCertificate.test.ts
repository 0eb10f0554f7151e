import { createPrivateKey, generateKeyPairSync, X509Certificate } from 'node:crypto';
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureCertificate, makeSelfSignedCertificate, type TlsPair } from './SelfSignedCertificate';

const dir = mkdtempSync(join(tmpdir(), 'tls-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('makeSelfSignedCertificate', () => {
  let pair: TlsPair;
  beforeAll(async () => {
    pair = await makeSelfSignedCertificate({
      dnsNames: ['localhost'],
      ipAddresses: ['127.0.0.1', '192.168.1.20'],
      days: 30,
    });
  });

  it('is a self-signed server certificate for the given names and addresses', () => {
    const x509 = new X509Certificate(pair.cert);
    expect(x509.verify(x509.publicKey)).toBe(true);
    expect(x509.issuer).toBe(x509.subject);
    expect(x509.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1, IP Address:192.168.1.20');
    expect(x509.checkIP('192.168.1.20')).toBe('192.168.1.20');
    expect(x509.checkIP('10.0.0.1')).toBeUndefined();
    expect(x509.ca).toBe(false);
    const days = (Date.parse(x509.validTo) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29);
    expect(days).toBeLessThan(31);
  });

  it('serves HTTPS that a client trusting it accepts', async () => {
    const server = createServer(pair, (_, res) => res.end('secure'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const body = await new Promise<string>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, ca: pair.cert }, (res) => {
          let text = '';
          res.on('data', (piece) => {
            text += piece;
          });
          res.on('end', () => resolve(text));
        });
        req.on('error', reject);
        req.end();
      });
      expect(body).toBe('secure');
    } finally {
      server.close();
    }
  });
});

describe('ensureCertificate', () => {
  it('makes the certificate once, and again when an address is not covered', async () => {
    const first = await ensureCertificate(dir, ['127.0.0.1']);
    expect(readFileSync(join(dir, 'cert.pem'), 'utf8')).toBe(first.cert);
    expect(await ensureCertificate(dir, ['127.0.0.1'])).toEqual(first);
    const moved = await ensureCertificate(dir, ['127.0.0.1', '10.1.2.3']);
    expect(moved.cert).not.toBe(first.cert);
    expect(new X509Certificate(moved.cert).checkIP('10.1.2.3')).toBe('10.1.2.3');
  });

  it('keeps the key readable by its owner alone, also when it makes the pair again', async () => {
    const tls = join(dir, 'again');
    await ensureCertificate(tls, ['127.0.0.1']);
    expect(statSync(join(tls, 'key.pem')).mode & 0o777).toBe(0o600);
    chmodSync(join(tls, 'key.pem'), 0o644);
    await ensureCertificate(tls, ['127.0.0.1', '10.9.8.7']);
    expect(statSync(join(tls, 'key.pem')).mode & 0o777).toBe(0o600);
  });

  const otherKey = () =>
    generateKeyPairSync('ec', { namedCurve: 'P-256' })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString();
  it.each([
    ['other-key', 'a key that is not the certificate’s', otherKey],
    ['damaged-key', 'a damaged key', () => 'not a key'],
  ])('%s: makes the pair again beside %s', async (folder, _, key) => {
    const tls = join(dir, folder);
    const first = await ensureCertificate(tls, ['127.0.0.1']);
    writeFileSync(join(tls, 'key.pem'), key());
    const again = await ensureCertificate(tls, ['127.0.0.1']);
    expect(again.cert).not.toBe(first.cert);
    expect(new X509Certificate(again.cert).checkPrivateKey(createPrivateKey(again.key))).toBe(true);
  });
});
