import type { Observable } from 'rxjs';

/** Errors nothing caught: thrown by event handlers and timers, and promise rejections nobody handled. */
export abstract class UncaughtErrors {
  abstract readonly errors: Observable<unknown>;
}
