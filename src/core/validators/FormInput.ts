import { Equatable } from '../bloc/Equatable';

type InputClass<T> = new (value: string, isPure: boolean) => T;

/**
 * A form field's value: its text and whether it is pure. What the flag means is up to the form
 * (the plate entry keeps it set while a part is not valid yet); validity comes from the text alone.
 */
export abstract class FormInput<E> extends Equatable {
  constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    super();
  }

  /** The value with the flag set; the empty text by default, as a form starts. */
  static pure<T>(this: InputClass<T>, value = ''): T {
    return new this(value, true);
  }

  /** The error of `value`, or null when it is valid. */
  protected abstract validator(value: string): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }
}
