import { TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

/**
 * Writes Persian (U+06F0…) and Arabic-Indic (U+0660…) digits as ASCII digits while typing, so a
 * number typed on a Persian keyboard is taken as the service writes it. One character for one,
 * so the cursor stays where it was.
 */
export class LatinDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Both ranges start at a multiple of 16, so the low four bits are the digit's value.
    const text = newValue.text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) =>
      String(digit.charCodeAt(0) & 0x0f),
    );
    return text === newValue.text
      ? newValue
      : new TextEditingValue(text, newValue.selectionStart, newValue.selectionEnd);
  }
}
