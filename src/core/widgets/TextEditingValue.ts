import { Equatable } from '../bloc/Equatable';

/** A field's text with its selection (start and end as UTF-16 offsets; equal for a bare cursor). */
export class TextEditingValue extends Equatable {
  static readonly empty = new TextEditingValue('');

  readonly selectionStart: number;
  readonly selectionEnd: number;

  constructor(
    readonly text: string,
    selectionStart: number = text.length,
    selectionEnd: number = selectionStart,
  ) {
    super();
    this.selectionStart = clamp(selectionStart, text.length);
    this.selectionEnd = clamp(Math.max(selectionStart, selectionEnd), text.length);
  }

  /** The same text with the cursor at `offset`. */
  withCursor(offset: number): TextEditingValue {
    return new TextEditingValue(this.text, offset);
  }
}

function clamp(offset: number, length: number): number {
  return Math.min(Math.max(0, Math.trunc(offset)), length);
}
