import { describe, expect, it } from 'vitest';
import { FixedApplicationInfo } from '../../platform/app/FixedApplicationInfo';
import { AppInfo } from './AppInfo';

describe('AppInfo.getAppInfo', () => {
  it.each([
    ['7', '2.3.0'],
    ['', '2.3.0'],
  ])('build number %j: the version name', async (build, version) => {
    const info = await new AppInfo(new FixedApplicationInfo('x', version, build)).getAppInfo();
    expect(info.version).toBe(version);
  });

  it('a build number that is not a number fails the call', async () => {
    await expect(new AppInfo(new FixedApplicationInfo('x', '2.3.0', 'beta')).getAppInfo()).rejects.toThrow();
  });
});
