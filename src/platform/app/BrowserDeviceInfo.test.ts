import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, type UserAgentSource } from './BrowserDeviceInfo';
import { DEVICE_DATA_KEYS } from './DeviceInfo';

const REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const FULL =
  'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';

const hints = (platform: string, values: { model?: string; platformVersion?: string } | Error) => ({
  platform,
  getHighEntropyValues: async () => {
    if (values instanceof Error) throw values;
    return values;
  },
});

describe('BrowserDeviceInfo', () => {
  it.each<[string, UserAgentSource, string, string]>([
    [
      'client hints over the reduced text',
      {
        userAgent: REDUCED,
        userAgentData: hints('Android', { model: 'SM-A525F', platformVersion: '13.0.0' }),
      },
      'SM-A525F',
      '13.0.0',
    ],
    ['the full text of an older browser', { userAgent: FULL }, 'SM-G960F', '9'],
    ['the reduced text alone: no model', { userAgent: REDUCED }, '', '10'],
    [
      'refused hints: the text still counts',
      { userAgent: REDUCED, userAgentData: hints('Android', new Error('NotAllowedError')) },
      '',
      '10',
    ],
    [
      'a desktop: nothing of an Android build',
      { userAgent: DESKTOP, userAgentData: hints('Linux', { model: '', platformVersion: '6.1.0' }) },
      '',
      '',
    ],
  ])('%s', async (_case, source, model, versionRelease) => {
    const info = new BrowserDeviceInfo(() => source);
    const data = await info.deviceData();
    expect(Object.keys(data)).toEqual([...DEVICE_DATA_KEYS]);
    expect(data).toMatchObject({ model, versionRelease });
    const others = DEVICE_DATA_KEYS.filter((key) => key !== 'model' && key !== 'versionRelease');
    expect(others.map((key) => data[key]).join('')).toBe('');
    expect(info.userAgent()).toBe(source.userAgent);
  });
});
