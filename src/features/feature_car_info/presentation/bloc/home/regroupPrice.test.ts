import { describe, expect, it } from 'vitest';
import { TextTools } from '../../../../../core/utils/TextTools';
import { regroupPrice } from './regroupPrice';

describe('regroupPrice', () => {
  it.each([
    ['12,500', '12,-500'],
    ['1,234,567', '1,2-34,-567'],
    ['500', '500'],
    ['12.5', '12.5'],
    ['1,500.25', '1,-500.25'],
    ['', ''],
  ])('stores %j as %j, sent as the plain number', (field, stored) => {
    expect(regroupPrice(field)).toBe(stored);
    expect(TextTools.makeStandardPrice(regroupPrice(field))).toBe(field.replaceAll(',', ''));
  });

  it('drops the "-" already in the text before regrouping', () => {
    expect(regroupPrice('12,-500')).toBe('12,-500');
  });
});
