import type { PasswordHashLimits } from '../settings/ServiceSettings';

/**
 * Runs the slow password hash for a bounded number of sign-ins at once, with a bounded queue and
 * few sign-ins of one client address in it, so that one client's flood neither starves the others
 * nor piles up: a sign-in that finds no room is refused at once.
 */
export class PasswordGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly clients = new Map<string, number>();

  constructor(private readonly limits: PasswordHashLimits) {}

  /** The job's result, or undefined at once when there is no room for this client. */
  async run<T>(client: string, job: () => Promise<T>): Promise<T | undefined> {
    const held = this.clients.get(client) ?? 0;
    if (held >= this.limits.perClient) return undefined;
    if (this.running >= this.limits.running && this.waiting.length >= this.limits.waiting) return undefined;
    this.clients.set(client, held + 1);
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
      const left = (this.clients.get(client) ?? 1) - 1;
      if (left === 0) this.clients.delete(client);
      else this.clients.set(client, left);
    }
  }
}
