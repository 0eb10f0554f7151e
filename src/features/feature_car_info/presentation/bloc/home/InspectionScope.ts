import { Subscription, type Unsubscribable } from 'rxjs';

/**
 * Everything one inspection starts: its requests (through `signal`), retry pauses, timers and
 * subscriptions. Ending it stops all of them, so nothing of one inspection runs on into the next.
 */
export class InspectionScope {
  readonly #controller = new AbortController();
  readonly #owned = new Subscription();

  /** A scope that has already ended, for the time before the first inspection. */
  static ended(): InspectionScope {
    const scope = new InspectionScope();
    scope.end();
    return scope;
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  get hasEnded(): boolean {
    return this.#controller.signal.aborted;
  }

  own(teardown: Unsubscribable | (() => void)): void {
    this.#owned.add(teardown);
  }

  /** Runs `action` after `ms`, unless the scope ends first. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(action, ms);
    this.own(() => clearTimeout(timer));
  }

  end(): void {
    this.#controller.abort();
    this.#owned.unsubscribe();
  }
}
