import { TextEditingValue } from '../../../../core/widgets/TextEditingValue';
import type { TextInputFormatter } from '../../../../core/widgets/TextInputFormatter';

/** The largest whole number a price may be: a signed 64-bit integer. */
const MAX_WHOLE = 2n ** 63n - 1n;
const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * The price field's rule: digits and one "." with at most two digits after it; a whole number is
 * grouped by three with ",". A "." alone becomes "0."; zero empties the field; a whole number
 * beyond a signed 64-bit integer is refused, as is every other edit the rule does not allow.
 */
export class DecimalFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const s = newValue.text.replace(/[^0-9.]/g, '');
    if (s.includes('.')) {
      if (s.trim() === '.') return new TextEditingValue('0.', 2);
      const [, fraction, ...more] = s.split('.');
      if (more.length > 0 || fraction.length > 2) return oldValue;
      return newValue;
    }
    if (s.trim() === '') return TextEditingValue.empty;
    const whole = BigInt(s);
    if (whole <= 0n) return TextEditingValue.empty;
    if (whole > MAX_WHOLE) return oldValue;
    const formatted = grouping.format(whole);
    return new TextEditingValue(formatted, newValue.selectionEnd + formatted.length - newValue.text.length);
  }
}
