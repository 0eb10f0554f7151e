import { TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/**
 * Keeps only the characters a pattern allows (or drops those it denies), wherever the edit put
 * them, pasted text included. The cursor keeps its place relative to the characters that stay.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** ASCII digits only, as the service's codes and plate parts are written. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);
  /** No line breaks: a one-line field that receives pasted text. */
  static readonly singleLineFormatter = FilteringTextInputFormatter.deny(/[\n\r]/);

  private constructor(
    private readonly pattern: RegExp,
    private readonly allows: boolean,
  ) {}

  /** Keeps the characters that match `pattern` (tested one character at a time). */
  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(withoutState(pattern), true);
  }

  /** Drops the characters that match `pattern` (tested one character at a time). */
  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(withoutState(pattern), false);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selectionStart, selectionEnd } = newValue;
    let kept = '';
    let start = 0;
    let end = 0;
    // Code points, so a character outside the basic plane is kept or dropped whole.
    let offset = 0;
    for (const character of text) {
      if (this.pattern.test(character) === this.allows) kept += character;
      offset += character.length;
      if (offset <= selectionStart) start = kept.length;
      if (offset <= selectionEnd) end = kept.length;
    }
    return new TextEditingValue(kept, start, end);
  }
}

/** A global or sticky pattern remembers where it stopped; tests of single characters must not. */
function withoutState(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}
