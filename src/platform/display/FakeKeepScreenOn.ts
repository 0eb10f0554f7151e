/*
 * Grants or refuses according to a constructor flag; a refused `enable` leaves `isHeld` false.
 */
import { KeepScreenOn } from './KeepScreenOn';

export class FakeKeepScreenOn extends KeepScreenOn {
  #held = false;

  constructor(private readonly allowed = true) {
    super();
  }

  async enable(): Promise<boolean> {
    this.#held = this.allowed;
    return this.allowed;
  }

  async disable(): Promise<void> {
    this.#held = false;
  }

  isHeld(): boolean {
    return this.#held;
  }
}
