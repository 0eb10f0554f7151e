import type { PasswordHashLimits } from '../settings/ServiceSettings';

/**
 * Runs the slow password hash for a bounded number of sign-ins at once, with a bounded queue and at
 * most one sign-in per client address in it, so that one client's flood neither starves the
 * others nor piles up: a sign-in that finds no room is refused at once.
 */
export class PasswordGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly clients = new Set<string>();

  constructor(private readonly limits: PasswordHashLimits) {}

  /** The job's result, or undefined at once when there is no room for this client. */
  async run<T>(client: string, job: () => Promise<T>): Promise<T | undefined> {
    if (this.clients.has(client)) return undefined;
    if (this.running >= this.limits.running && this.waiting.length >= this.limits.waiting) return undefined;
    this.clients.add(client);
    try {
      if (this.running >= this.limits.running) await new Promise<void>((start) => this.waiting.push(start));
      else this.running += 1;
      try {
        return await job();
      } finally {
        const next = this.waiting.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      this.clients.delete(client);
    }
  }
}
