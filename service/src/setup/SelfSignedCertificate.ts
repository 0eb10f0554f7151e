/*
 * Builds an X.509 certificate from DER pieces, signs it with the key it certifies, and keeps both
 * as PEM files in one folder. ensureCertificate reuses the stored pair while it still serves;
 * otherwise it has makeSelfSignedCertificate produce a new one and overwrites both files. Key and
 * certificate are replaced together because the certificate embeds the key's public half.
 */
import { generateKeyPairSync, randomBytes, sign, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Der } from './Der';

export interface TlsPair {
  key: string;
  cert: string;
}

const OID = {
  commonName: '2.5.4.3',
  ecdsaWithSha256: '1.2.840.10045.4.3.2',
  subjectAltName: '2.5.29.17',
  basicConstraints: '2.5.29.19',
  keyUsage: '2.5.29.15',
  extendedKeyUsage: '2.5.29.37',
  serverAuth: '1.3.6.1.5.5.7.3.1',
};

/** A self-signed P-256 certificate for this host's names and IPv4 addresses, valid for `days`. */
export function makeSelfSignedCertificate(options: {
  dnsNames: string[];
  ipAddresses: string[];
  days: number;
}): TlsPair {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const algorithm = Der.sequence(Der.oid(OID.ecdsaWithSha256));
  const name = Der.sequence(
    Der.set(Der.sequence(Der.oid(OID.commonName), Der.utf8('inspection service (development)'))),
  );
  const serial = randomBytes(16);
  // DER integers are signed, so clearing the top bit keeps the serial positive: a first byte of
  // 0x9c becomes 0x1c.
  serial[0] &= 0x7f;
  const now = Date.now();
  const altNames = Der.sequence(
    ...options.dnsNames.map((dns) => Der.implicit(2, Buffer.from(dns, 'ascii'))),
    ...options.ipAddresses.map((ip) => Der.implicit(7, Buffer.from(ip.split('.').map(Number)))),
  );
  // DER leaves out a field that equals its default, so the critical flag is written only when
  // true.
  const extension = (oid: string, critical: boolean, value: Buffer) =>
    Der.sequence(Der.oid(oid), ...(critical ? [Der.boolean(true)] : []), Der.octetString(value));
  // The field order is fixed by X.509. Version value 2 means v3, which extensions require, and the
  // same name appears twice because issuer and subject are one.
  const tbs = Der.sequence(
    Der.explicit(0, Der.integer(Buffer.from([2]))),
    Der.integer(serial),
    algorithm,
    name,
    Der.sequence(Der.utcTime(new Date(now - 60_000)), Der.utcTime(new Date(now + options.days * 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    Der.explicit(
      3,
      Der.sequence(
        extension(OID.subjectAltName, false, altNames),
        extension(OID.basicConstraints, true, Der.sequence()),
        // digitalSignature
        extension(OID.keyUsage, true, Der.bitString(Buffer.from([0x80]))),
        extension(OID.extendedKeyUsage, false, Der.sequence(Der.oid(OID.serverAuth))),
      ),
    ),
  );
  const certificate = Der.sequence(tbs, algorithm, Der.bitString(sign('sha256', tbs, privateKey)));
  // PEM wraps at 64 characters; when the length is an exact multiple of 64, this leaves a final
  // newline that trimEnd removes below.
  const base64 = certificate.toString('base64').replace(/.{64}/g, '$&\n');
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${base64.trimEnd()}\n-----END CERTIFICATE-----\n`,
  };
}

/**
 * The certificate kept in `dir`, made on first start and made again when it has expired or does
 * not cover one of the addresses (the phone reaches the service by the machine's LAN address).
 */
export function ensureCertificate(dir: string, ipAddresses: string[]): TlsPair {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const pair = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    const x509 = new X509Certificate(pair.cert);
    // At least a day must remain, so a pair about to run out is replaced at this start.
    const valid = Date.parse(x509.validTo) > Date.now() + 86_400_000;
    if (valid && ipAddresses.every((ip) => x509.checkIP(ip) !== undefined)) return pair;
  }
  const pair = makeSelfSignedCertificate({ dnsNames: ['localhost'], ipAddresses, days: 365 });
  mkdirSync(dir, { recursive: true });
  writeFileSync(keyFile, pair.key, { mode: 0o600 });
  writeFileSync(certFile, pair.cert);
  return pair;
}
