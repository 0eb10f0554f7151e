import { BrowserApplicationCloser } from '../../src/platform/app/BrowserApplicationCloser';
import { BrowserDeepLinks } from '../../src/platform/app/BrowserDeepLinks';
import { BrowserDeviceInfo } from '../../src/platform/app/BrowserDeviceInfo';
import { BrowserTextClipboard } from '../../src/platform/app/BrowserTextClipboard';
import { BrowserDisplayOrientation } from '../../src/platform/display/BrowserDisplayOrientation';
import { BrowserKeepScreenOn } from '../../src/platform/display/BrowserKeepScreenOn';
import type { DisplayOrientationKind } from '../../src/platform/display/DisplayOrientation';
import { BrowserFiles } from '../../src/platform/storage/BrowserFiles';
import { expose } from './expose';

const orientation = new BrowserDisplayOrientation();
const orientationChanges: DisplayOrientationKind[] = [];
orientation.changes.subscribe((change) => orientationChanges.push(change));

export const platformHarness = {
  files: new BrowserFiles(),
  orientation,
  orientationChanges,
  keepScreenOn: new BrowserKeepScreenOn(),
  clipboard: new BrowserTextClipboard(),
  closer: new BrowserApplicationCloser(),
  deepLinks: new BrowserDeepLinks(),
  deviceInfo: new BrowserDeviceInfo(),
};

expose(platformHarness);
