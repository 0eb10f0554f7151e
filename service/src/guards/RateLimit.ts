import type { Clock } from '../settings/Clock';

/** At most `perMinute` takes per key in each minute; 0 takes any number. Keeps at most `maxKeys` keys. */
export class RateLimit {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly clock: Clock,
    private readonly maxKeys = 10_000,
  ) {}

  take(key: string): boolean {
    if (this.perMinute === 0) return true;
    const now = this.clock.now();
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= 60_000) {
      this.windows.delete(key);
      window = { startedAt: now, count: 0 };
      this.windows.set(key, window);
      while (this.windows.size > this.maxKeys) this.windows.delete(this.windows.keys().next().value!);
    }
    window.count += 1;
    return window.count <= this.perMinute;
  }
}
