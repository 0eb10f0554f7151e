import { Subject } from 'rxjs';
import { BackButton } from './BackButton';

export class FakeBackButton extends BackButton {
  readonly #presses = new Subject<void>();
  readonly presses = this.#presses.asObservable();

  /** The user presses the phone's back button. */
  press(): void {
    this.#presses.next();
  }
}
