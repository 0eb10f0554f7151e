import { describe, expect, it } from 'vitest';
import { PhotoResultParam } from './PhotoResultParam';

describe('PhotoResultParam number forms', () => {
  it.each([
    [
      [9.81, -0.5, 0],
      ['9.8100', '-0.5000', '0.0000'],
    ],
    [
      [-100, -100, -100],
      ['-100.0000', '-100.0000', '-100.0000'],
    ],
    [
      [0.123456, 7.00006, -0.00001],
      ['0.1235', '7.0001', '-0.0000'],
    ],
    [
      [-0, 1e-7, 123.45678],
      ['-0.0000', '0.0000', '123.4568'],
    ],
    [[], ['0.0', '0.0', '0.0']],
    [undefined, ['0.0', '0.0', '0.0']],
  ])('orientation %j is written %j', (sample, texts) => {
    expect(([0, 1, 2] as const).map((axis) => PhotoResultParam.orientationText(sample, axis))).toEqual(texts);
  });

  it.each([
    [35.6997, '35.6997'],
    [51.33800000000001, '51.33800000000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [35, '35.0'],
    [-12, '-12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
  ])('the coordinate %d is written %s', (value, text) => {
    expect(PhotoResultParam.coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  it('hands back every key in order', () => {
    const result = new PhotoResultParam();
    expect(Object.keys(result.toJson())).toEqual([
      'mainPhoto',
      'takerPhoto',
      'orientationX',
      'orientationY',
      'orientationZ',
      'latitude',
      'longitude',
      'isLocationMocked',
      'gpsDateTime',
      'deviceDateTime',
    ]);
    expect(result.toJson().isLocationMocked).toBeNull();
  });
});
