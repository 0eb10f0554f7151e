import type { Clock } from '../settings/Clock';
import type { ThrottleRule } from '../settings/ServiceSettings';

export type ThrottleVerdict =
  { allowed: true } | { allowed: false; retryAfterMs: number; lockedOut: boolean };

interface Failures {
  count: number;
  lastAt: number;
  /** No try is heard before this time. */
  nextTryAt: number;
  lockedOut: boolean;
}

const FIRST_DELAY_MS = 1000;
const LONGEST_DELAY_MS = 60_000;

/**
 * Counts failed tries by key (a client address, a user name) under a `ThrottleRule`: free tries,
 * then waits that double from a second up to a minute, then a lockout. A try during a wait is
 * refused at once and not counted. Success does not wipe the count, so that one right guess
 * cannot buy more wrong ones; failures are forgotten once the lockout time has passed without one.
 * At most `maxKeys` keys are kept, the oldest dropped first.
 */
export class Throttle {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly rule: ThrottleRule | null,
    private readonly clock: Clock,
    private readonly maxKeys = 10_000,
  ) {}

  check(key: string): ThrottleVerdict {
    const entry = this.current(key);
    const now = this.clock.now();
    if (!entry || entry.nextTryAt <= now) return { allowed: true };
    return { allowed: false, retryAfterMs: entry.nextTryAt - now, lockedOut: entry.lockedOut };
  }

  /** Whether the key has failures not yet forgotten. */
  hasFailures(key: string): boolean {
    return this.current(key) !== undefined;
  }

  /** Counts a failed try; true when it starts a lockout. */
  fail(key: string): boolean {
    if (!this.rule) return false;
    const now = this.clock.now();
    const entry = this.current(key) ?? { count: 0, lastAt: now, nextTryAt: now, lockedOut: false };
    entry.count += 1;
    entry.lastAt = now;
    const { freeTries, lockoutTries, lockoutMs } = this.rule;
    if (entry.count >= lockoutTries) {
      entry.nextTryAt = now + lockoutMs;
      entry.lockedOut = true;
    } else if (entry.count > freeTries) {
      entry.nextTryAt = now + Math.min(FIRST_DELAY_MS * 2 ** (entry.count - freeTries - 1), LONGEST_DELAY_MS);
    }
    this.failures.delete(key);
    this.failures.set(key, entry);
    while (this.failures.size > this.maxKeys) this.failures.delete(this.failures.keys().next().value!);
    return entry.lockedOut && entry.count === lockoutTries;
  }

  /** The key's failures, unless they are forgotten by now (a lockout that has run out among them). */
  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (!entry || !this.rule) return undefined;
    const now = this.clock.now();
    const expired = entry.lockedOut ? entry.nextTryAt <= now : now - entry.lastAt > this.rule.lockoutMs;
    if (!expired) return entry;
    this.failures.delete(key);
    return undefined;
  }
}

/** How a lockout under this rule is logged. */
export function lockedOut(rule: ThrottleRule | null): string {
  return rule
    ? `locked out for ${Math.round(rule.lockoutMs / 60_000)} minutes after ${rule.lockoutTries} failed tries`
    : 'locked out';
}
