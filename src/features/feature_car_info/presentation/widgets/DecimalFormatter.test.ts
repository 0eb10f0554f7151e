/*
 * Checks the price formatter by simulating edits as pairs of old and new field values, first
 * comparing the text alone and then the cursor as well.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue } from '../../../../core/widgets/TextEditingValue';
import { DecimalFormatter } from './DecimalFormatter';

/**
 * One instance serves every case, since the formatter keeps no state between edits.
 */
const formatter = new DecimalFormatter();
/** Types `typed` at the end of `before`, as a keyboard does. */
const type = (before: string, typed: string) =>
  formatter.formatEditUpdate(new TextEditingValue(before), new TextEditingValue(before + typed));

describe('DecimalFormatter', () => {
  // Each row is the text before, the characters added and the text expected. A refused edit gives
  // back the old text: "12.50" plus "1" would have three decimals, so "12.50" stays.
  it.each([
    ['', '12500', '12,500'],
    ['1,250', '0', '12,500'],
    ['', '.', '0.'],
    ['12', '.', '12.'],
    ['12.5', '0', '12.50'],
    ['12.50', '1', '12.50'],
    ['12.5', '.', '12.5'],
    ['', '0', ''],
    ['', '00', ''],
    ['', '007', '7'],
    ['', '۱۲a', ''],
    ['', '9223372036854775807', '9,223,372,036,854,775,807'],
    ['922,337,203,685,477,580', '8', '922,337,203,685,477,580'],
  ])('%j + %j gives %j', (before, typed, shown) => {
    expect(type(before, typed).text).toBe(shown);
  });

  it('keeps the cursor where it was relative to the end when the grouping adds separators', () => {
    // "1234" with the cursor after "3": "1,234" with it still before "4".
    const result = formatter.formatEditUpdate(
      new TextEditingValue('124', 2),
      new TextEditingValue('1234', 3),
    );
    // The new cursor is 3 + 5 - 4 = 4: the old position plus the one separator added.
    expect(result).toEqual(new TextEditingValue('1,234', 4));
  });

  it('puts the cursor after "0." when "." comes first', () => {
    expect(type('', '.')).toEqual(new TextEditingValue('0.', 2));
  });
});
