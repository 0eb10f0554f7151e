/*
 * Hashes passwords with scrypt into one text that carries its own parameters and salt.
 * verifyPassword derives with the values it reads back, so hashes stored under earlier PARAMS
 * still verify after a change, provided they fit MAX_MEMORY.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt with N = 2^16, r = 8, p = 2: about half a second and 64 MiB per hash.
const PARAMS = { N: 2 ** 16, r: 8, p: 2 };
const KEY_LENGTH = 32;
/**
 * scrypt needs about 128 * N * r bytes, here 64 MiB, which is above Node's default limit of 32
 * MiB; without this the call fails.
 */
const MAX_MEMORY = 128 * 1024 * 1024;

function derive(password: string, salt: Buffer, params: typeof PARAMS): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { ...params, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$hash" with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
