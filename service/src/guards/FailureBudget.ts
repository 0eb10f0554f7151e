import type { Clock } from '../settings/Clock';

/**
 * A budget of failures for all clients together: `perSecond` a second, ten seconds' worth at most
 * saved up; 0 leaves it unbounded. Guessing spread over many addresses, each within its own free
 * tries, is held to this pace, while a client that has not failed is not asked to wait for it.
 */
export class FailureBudget {
  private left: number;
  private filledAt: number;

  constructor(
    private readonly perSecond: number,
    private readonly clock: Clock,
  ) {
    this.left = this.capacity();
    this.filledAt = clock.now();
  }

  hasRoom(): boolean {
    if (this.perSecond === 0) return true;
    this.refill();
    return this.left >= 1;
  }

  spend(): void {
    this.refill();
    this.left = Math.max(0, this.left - 1);
  }

  private capacity(): number {
    return this.perSecond * 10;
  }

  private refill(): void {
    const now = this.clock.now();
    this.left = Math.min(this.capacity(), this.left + ((now - this.filledAt) / 1000) * this.perSecond);
    this.filledAt = now;
  }
}
