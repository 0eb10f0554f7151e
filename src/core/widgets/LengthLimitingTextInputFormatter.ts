import { TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/**
 * At most `maxLength` characters (code points). An edit that would make the text longer is cut
 * to fit; a text that was already at the limit refuses further typing, so the cursor stays put.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {
    if (!Number.isInteger(maxLength) || maxLength < 1) throw new RangeError(`maxLength ${maxLength}`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = [...newValue.text];
    if (characters.length <= this.maxLength) return newValue;
    if ([...oldValue.text].length === this.maxLength) return oldValue;
    const kept = characters.slice(0, this.maxLength).join('');
    return new TextEditingValue(
      kept,
      Math.min(newValue.selectionStart, kept.length),
      Math.min(newValue.selectionEnd, kept.length),
    );
  }
}
