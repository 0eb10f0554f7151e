import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeApplicationCloser } from '../../platform/app/FakeApplicationCloser';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { Color } from './Color';
import { ObjectTools } from './ObjectTools';

describe('hexToColor', () => {
  it.each([
    ['#0768b8', 0xff0768b8],
    ['#FFFFFF', 0xffffffff],
    ['#000000', 0xff000000],
    ['x0768B8', 0xff0768b8],
    ['0768b8', 0xffffffff],
    ['#0768b80', 0xffffffff],
    ['null', 0xffffffff],
    ['#GGGGGG', 0xffffffff],
    ['#-12345', 0xffffffff],
    ['', 0xffffffff],
    [undefined, 0xffffffff],
    [null, 0xffffffff],
  ])('%j gives %s', (text, value) => {
    expect(ObjectTools.hexToColor(text).value).toBe(value);
  });

  it('gives red 7, green 104, blue 184 for "#0768b8"', () => {
    const color = ObjectTools.hexToColor('#0768b8');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([255, 7, 104, 184]);
  });
});

describe('colorToHex', () => {
  it.each([
    [0xff0768b8, '#0768b8'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x800768b8, '#0768b8'],
    [0x0f0768b8, '#768b8'],
  ])('%s gives %s', (value, text) => {
    expect(ObjectTools.colorToHex(new Color(value))).toBe(text);
  });

  it('reads back every opaque colour it writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (rgb) => {
        const color = new Color(0xff000000 | rgb);
        expect(ObjectTools.hexToColor(ObjectTools.colorToHex(color))).toEqual(color);
      }),
    );
  });
});

describe('avgHexToDecimal and menuTextColor', () => {
  it.each([
    [7, 104, 184, 98],
    [1, 1, 2, 1],
    [1, 2, 2, 2],
    [0, 0, 1, 0],
    [-1, -2, -2, -2],
    [-1, -1, -2, -1],
    [255, 255, 255, 255],
  ])('the mean of %d, %d, %d is %d', (a, b, c, mean) => {
    expect(ObjectTools.avgHexToDecimal(a, b, c)).toBe(mean);
  });

  it.each([
    ['#0768b8', Color.white],
    ['#ffffff', Color.black],
    ['#a0a0a0', Color.white],
    ['#a1a1a1', Color.black],
    ['#a0a0a1', Color.white],
    ['#a0a1a1', Color.black],
  ])('%s takes %o text', (hex, text) => {
    expect(ObjectTools.menuTextColor(ObjectTools.hexToColor(hex))).toBe(text);
  });
});

describe('exitApp', () => {
  it('asks the platform to close the application', () => {
    const closer = new FakeApplicationCloser();
    const log = new RecordingDebugLog();
    ObjectTools.exitApp(closer, log);
    expect(closer.closeRequests).toBe(1);
    expect(log.lines).toEqual([]);
  });

  it('logs a failure instead of throwing', () => {
    const refusing = new FakeApplicationCloser();
    refusing.close = () => {
      throw new Error('refused');
    };
    const log = new RecordingDebugLog();

    expect(() => ObjectTools.exitApp(refusing, log)).not.toThrow();
    expect(log.lines).toEqual(['exitApp: Error: refused']);
  });
});
