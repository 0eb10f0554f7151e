import { describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { LatinDigitsFormatter } from './LatinDigitsFormatter';
import { LengthLimitingTextInputFormatter } from './LengthLimitingTextInputFormatter';
import { TextEditingValue } from './TextEditingValue';
import { applyInputFormatters } from './TextInputFormatter';

/** "12|3" is the text 123 with the cursor after 2; "1[23]" selects 23. */
function value(marked: string): TextEditingValue {
  const cursor = marked.indexOf('|');
  if (cursor >= 0) return new TextEditingValue(marked.replace('|', ''), cursor);
  const start = marked.indexOf('[');
  const end = marked.indexOf(']') - 1;
  return new TextEditingValue(marked.replace(/[[\]]/g, ''), start, end);
}

const codeRules = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

describe('input rules', () => {
  it.each([
    ['typed digit', '12|', '123|', '123|'],
    ['typed letter refused, cursor kept', '12|', '12a|', '12|'],
    ['pasted mix keeps only digits, cursor after them', '|', 'a1 b2-3|', '123|'],
    ['edit inside the text', '1|4', '1x23|4', '123|4'],
    ['Persian digits are not ASCII digits', '|', '۱۲۳|', '|'],
    ['a seventh digit is refused once six stand', '123456|', '1234567|', '123456|'],
    ['a paste beyond six is cut to six', '12|', '1234567890|', '123456|'],
    ['deleting below six is allowed', '123456|', '12345|', '12345|'],
  ])('a code field (digits, at most 6): %s', (_case, before, edited, kept) => {
    expect(applyInputFormatters(codeRules, value(before), value(edited))).toEqual(value(kept));
  });

  it('keep the selection on the characters that stay and count characters outside the basic plane whole', () => {
    const noSpaces = FilteringTextInputFormatter.deny(/\s/g);
    expect(noSpaces.formatEditUpdate(TextEditingValue.empty, value('a b[c d]e'))).toEqual(value('ab[cd]e'));
    // A pattern with the global flag would skip every other match if its position were kept.
    expect(noSpaces.formatEditUpdate(TextEditingValue.empty, value('    x|'))).toEqual(value('x|'));
    const two = new LengthLimitingTextInputFormatter(2);
    expect(two.formatEditUpdate(TextEditingValue.empty, value('😀😀😀|'))).toEqual(value('😀😀|'));
    expect(
      FilteringTextInputFormatter.singleLineFormatter.formatEditUpdate(value('|'), value('a\nb|')),
    ).toEqual(value('ab|'));
  });

  it.each([
    ['Persian digits', '|', '۰۹۱۲|', '0912|'],
    ['Arabic-Indic digits inside other text, cursor kept', '|', 'a٣[٤]b', 'a3[4]b'],
    ['ASCII digits and letters unchanged', '|', '9a|', '9a|'],
  ])('Latin digits: %s', (_case, before, edited, kept) => {
    expect(new LatinDigitsFormatter().formatEditUpdate(value(before), value(edited))).toEqual(value(kept));
  });
});
