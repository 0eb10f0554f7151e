import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A fresh bearer ticket: 256 random bits, URL-safe. */
export function newTicket(): string {
  return randomBytes(32).toString('base64url');
}

/** Tickets are stored and looked up only by this digest. */
export function ticketDigest(ticket: string): string {
  return createHash('sha256').update(ticket, 'utf8').digest('hex');
}

/** A six-digit inspection code, as the owner types it from the SMS. */
export function newInspectionCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** An inspection id that does not let one guess another's. */
export function newInspectionId(): number {
  return randomInt(100_000_000, 2_147_483_647);
}

/** A file name part that the service makes, never one taken from a request. */
export function newFileToken(): string {
  return randomBytes(12).toString('hex');
}
