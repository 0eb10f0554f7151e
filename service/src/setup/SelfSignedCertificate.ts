import { createPrivateKey, KeyObject, webcrypto, X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
// The certificate library's dependency injection reads decorator metadata, which needs this first.
import 'reflect-metadata';
import {
  BasicConstraintsExtension,
  ExtendedKeyUsage,
  ExtendedKeyUsageExtension,
  KeyUsageFlags,
  KeyUsagesExtension,
  SubjectAlternativeNameExtension,
  X509CertificateGenerator,
} from '@peculiar/x509';

export interface TlsPair {
  key: string;
  cert: string;
}

const P256: EcKeyGenParams & EcdsaParams = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' };

/** A self-signed P-256 certificate for this host's names and IP addresses, valid for `days`. */
export async function makeSelfSignedCertificate(options: {
  dnsNames: string[];
  ipAddresses: string[];
  days: number;
}): Promise<TlsPair> {
  const keys = await webcrypto.subtle.generateKey(P256, true, ['sign', 'verify']);
  const now = Date.now();
  const certificate = await X509CertificateGenerator.createSelfSigned(
    {
      name: 'CN=inspection service (development)',
      keys,
      signingAlgorithm: P256,
      notBefore: new Date(now - 60_000),
      notAfter: new Date(now + options.days * 86_400_000),
      extensions: [
        new SubjectAlternativeNameExtension([
          ...options.dnsNames.map((value) => ({ type: 'dns' as const, value })),
          ...options.ipAddresses.map((value) => ({ type: 'ip' as const, value })),
        ]),
        new BasicConstraintsExtension(false, undefined, true),
        new KeyUsagesExtension(KeyUsageFlags.digitalSignature, true),
        new ExtendedKeyUsageExtension([ExtendedKeyUsage.serverAuth]),
      ],
    },
    webcrypto as Crypto,
  );
  return {
    key: KeyObject.from(keys.privateKey).export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: certificate.toString('pem'),
  };
}

/**
 * The certificate kept in `dir`, made on first start and made again when it has expired, does not
 * cover one of the addresses (the phone reaches the service by the machine's LAN address), or no
 * longer belongs to the key beside it (a start stopped between writing the two).
 */
export async function ensureCertificate(dir: string, ipAddresses: string[]): Promise<TlsPair> {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const pair = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    if (stillServes(pair, ipAddresses)) return pair;
  }
  const pair = await makeSelfSignedCertificate({ dnsNames: ['localhost'], ipAddresses, days: 365 });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, pair.key, { mode: 0o600 });
  // A key file that was already there keeps its mode on a rewrite: only its owner reads it.
  chmodSync(keyFile, 0o600);
  writeFileSync(certFile, pair.cert);
  return pair;
}

function stillServes(pair: TlsPair, ipAddresses: string[]): boolean {
  try {
    const x509 = new X509Certificate(pair.cert);
    return (
      Date.parse(x509.validTo) > Date.now() + 86_400_000 &&
      ipAddresses.every((ip) => x509.checkIP(ip) !== undefined) &&
      x509.checkPrivateKey(createPrivateKey(pair.key))
    );
  } catch {
    // A damaged file is made again rather than stopping the start.
    return false;
  }
}
