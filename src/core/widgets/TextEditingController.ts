import { TextEditingValue } from './TextEditingValue';

/**
 * The text of a field, readable and settable from outside it (a screen clears the field, fills
 * it with a stored value). The field draws what the controller holds.
 */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = new TextEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(value: TextEditingValue) {
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Puts the text in place of the current one, the cursor after it. */
  set text(text: string) {
    this.value = new TextEditingValue(text);
  }

  clear(): void {
    this.text = '';
  }

  /** Called after every change of the value; returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
