import { BehaviorSubject } from 'rxjs';

/** Which of a fixed number of tabs is shown; the tab frame follows `index`. */
export class TabController {
  readonly #index = new BehaviorSubject(0);

  constructor(readonly length: number) {}

  get index(): number {
    return this.#index.value;
  }

  get changes() {
    return this.#index.asObservable();
  }

  /** Shows tab `index`; the frame moves to it with its animation. */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.#index.next(index);
  }
}
