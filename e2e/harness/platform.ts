import { BrowserApplicationCloser } from '../../src/platform/app/BrowserApplicationCloser';
import { BrowserDeepLinks } from '../../src/platform/app/BrowserDeepLinks';
import { BrowserDeviceInfo } from '../../src/platform/app/BrowserDeviceInfo';
import { BrowserTextClipboard } from '../../src/platform/app/BrowserTextClipboard';
import { BrowserCameraPreview } from '../../src/platform/camera/BrowserCameraPreview';
import { BrowserDisplayOrientation } from '../../src/platform/display/BrowserDisplayOrientation';
import { BrowserKeepScreenOn } from '../../src/platform/display/BrowserKeepScreenOn';
import type { DisplayOrientationKind } from '../../src/platform/display/DisplayOrientation';
import { BrowserFiles } from '../../src/platform/storage/BrowserFiles';
import { digest, filesContract, patternBytes } from '../../src/platform/storage/filesContract';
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
  /** Runs one case of the files contract against the private file system. */
  filesCase(name: string): Promise<unknown> {
    const found = filesContract.find((c) => c.name === name);
    if (!found) throw new Error(`no files case "${name}"`);
    return found.run(new BrowserFiles());
  },
  /** Writes `length` pattern bytes; yields their digest. */
  async writePattern(path: string, length: number): Promise<string> {
    const bytes = patternBytes(length);
    await new BrowserFiles().write(path, bytes);
    return digest(bytes);
  },
  /** The file's length and digest, computed here so that no large array crosses to the test. */
  async readDigest(path: string): Promise<{ length: number; digest: string }> {
    const bytes = await new BrowserFiles().readBytes(path);
    return { length: bytes.length, digest: await digest(bytes) };
  },
  /** Shows the first fake camera in a new video element, then lets it go. */
  async showCameraPreview() {
    const preview = new BrowserCameraPreview();
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const video = document.body.appendChild(document.createElement('video'));
    await preview.show(video, stream);
    await preview.show(video, stream);
    const start = video.currentTime;
    await new Promise<void>((resolve) => {
      const waitForFrames = () =>
        video.currentTime > start + 0.2 ? resolve() : setTimeout(waitForFrames, 50);
      waitForFrames();
    });
    const { width, height } = stream.getVideoTracks()[0].getSettings();
    const shown = {
      sameSize: video.videoWidth === width && video.videoHeight === height && (width ?? 0) > 0,
      playing: !video.paused,
      muted: video.muted,
    };
    await preview.show(video, null);
    const released = video.srcObject === null;
    for (const track of stream.getTracks()) track.stop();
    video.remove();
    return { ...shown, released };
  },
};

expose(platformHarness);
