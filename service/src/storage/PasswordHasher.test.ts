/*
 * Checks the stored form of a password hash, that hashing the same password twice gives different
 * text, and that verification answers false, without throwing, for a wrong password or a malformed
 * hash.
 */
import { expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './PasswordHasher';

it('salts each hash and verifies only the right password', async () => {
  const [first, second] = [await hashPassword('رمز درست'), await hashPassword('رمز درست')];
  expect(first).toMatch(/^scrypt\$65536\$8\$2\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  expect(first).not.toBe(second);
  expect(first).not.toContain('رمز');
  expect(await verifyPassword('رمز درست', first)).toBe(true);
  expect(await verifyPassword('رمز غلط', first)).toBe(false);
  expect(await verifyPassword('رمز درست', 'plain text')).toBe(false);
});
