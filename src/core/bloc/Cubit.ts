import { type Observable, Subject, Subscription, type Unsubscribable } from 'rxjs';
import { stateEquals } from './Equatable';

/** A controller driven by direct operations; publishes immutable states, never one equal to the current. */
export class Cubit<S> {
  readonly #subject = new Subject<S>();
  #state: S;
  // States published while listeners are still hearing an earlier one wait their turn, so every
  // listener hears every state in the order published, never an older one after a newer.
  readonly #undelivered: S[] = [];
  #delivering = false;
  #owned = new Subscription();
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  /** New states after the current one (the current state is read from `state`). */
  get stream(): Observable<S> {
    return this.#subject.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `next` unless it equals the current state. Only the controller itself publishes. */
  protected emit(next: S): void {
    // A late async handler finishing after close must not crash the screen that closed it.
    if (this.#closed) return;
    if (stateEquals(this.#state, next)) return;
    this.#state = next;
    this.#undelivered.push(next);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#undelivered.length > 0) this.#subject.next(this.#undelivered.shift() as S);
    } finally {
      this.#delivering = false;
    }
  }

  /** Keeps a subscription (or any teardown) until `releaseOwned` or `close`; once closed, ends it at once. */
  protected own(teardown: Unsubscribable | (() => void)): void {
    this.#owned.add(teardown);
  }

  /** Ends every subscription owned so far, as when a new run of the controller starts. */
  protected releaseOwned(): void {
    this.#owned.unsubscribe();
    if (!this.#closed) this.#owned = new Subscription();
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#owned.unsubscribe();
    this.#subject.complete();
  }
}
