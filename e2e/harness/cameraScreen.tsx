// The camera module's screens over the real platform, opened the way the photo steps open them
// (`import()` of its entry), under a navigator of their own: what the module handed back, the
// files it wrote, and what it still holds (motion listeners, light sensors, timers).
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/core/navigation/AppNavigator';
import { NavigatorView } from '../../src/core/navigation/NavigatorView';
import { AppTheme } from '../../src/core/theme/AppTheme';
import { AppThemeProvider } from '../../src/core/theme/AppThemeProvider';
import { Constants } from '../../src/core/utils/Constants';
import { ObjectTools } from '../../src/core/utils/ObjectTools';
import { ServiceRegistry } from '../../src/core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../src/core/utils/ServiceRegistryContext';
import type { DualPhotoCameraParams } from '../../src/on_demand/dual_photo_camera/DualPhotoCameraParams';
import { BrowserApplicationCloser } from '../../src/platform/app/BrowserApplicationCloser';
import { DebugLog } from '../../src/platform/app/DebugLog';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserDisplayOrientation } from '../../src/platform/display/BrowserDisplayOrientation';
import { DisplayOrientation } from '../../src/platform/display/DisplayOrientation';
import { BrowserBackButton } from '../../src/platform/history/BrowserBackButton';
import { BrowserImageCodec } from '../../src/platform/image/BrowserImageCodec';
import { ImageCodec } from '../../src/platform/image/ImageCodec';
import ImageCodecWorkerScript from '../../src/platform/image/imageCodec.worker?worker';
import { BrowserConnectivity } from '../../src/platform/network/BrowserConnectivity';
import { Connectivity } from '../../src/platform/network/Connectivity';
import { HttpClient } from '../../src/platform/network/HttpClient';
import { XhrHttpClient } from '../../src/platform/network/XhrHttpClient';
import { BrowserFiles } from '../../src/platform/storage/BrowserFiles';
import { Files } from '../../src/platform/storage/Files';
import { Base64Worker } from '../../src/platform/workers/Base64Worker';
import Base64WorkerScript from '../../src/platform/workers/base64.worker?worker';
import { ModuleWorkerLauncher } from '../../src/platform/workers/ModuleWorkerLauncher';
import { expose } from './expose';

// What the page holds open: device-motion listeners, started light sensors, running intervals;
// and how many pictures were grabbed from a camera's stream.
const held = { motionListeners: 0, lightSensors: 0, intervals: new Set<unknown>(), framesGrabbed: 0 };
const frameGrabber = ImageCapture.prototype as ImageCapture & { grabFrame(): Promise<ImageBitmap> };
const grabFrame = frameGrabber.grabFrame;
frameGrabber.grabFrame = function (this: ImageCapture) {
  held.framesGrabbed++;
  return grabFrame.call(this);
};
const addListener = window.addEventListener;
const removeListener = window.removeEventListener;
window.addEventListener = function (this: Window, ...args: Parameters<Window['addEventListener']>) {
  if (args[0] === 'devicemotion') held.motionListeners++;
  return addListener.apply(this, args);
} as Window['addEventListener'];
window.removeEventListener = function (this: Window, ...args: Parameters<Window['removeEventListener']>) {
  if (args[0] === 'devicemotion') held.motionListeners--;
  return removeListener.apply(this, args);
} as Window['removeEventListener'];
const setIntervalOf = window.setInterval.bind(window);
const clearIntervalOf = window.clearInterval.bind(window);
window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
  const id = setIntervalOf(handler, timeout, ...rest);
  held.intervals.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  held.intervals.delete(id);
  clearIntervalOf(id);
}) as typeof window.clearInterval;
const LightSensor = (
  window as unknown as { AmbientLightSensor?: { prototype: { start(): void; stop(): void } } }
).AmbientLightSensor;
if (LightSensor) {
  const { start, stop } = LightSensor.prototype;
  const started = new WeakSet<object>();
  LightSensor.prototype.start = function (this: object) {
    if (!started.has(this)) held.lightSensors++;
    started.add(this);
    start.call(this);
  };
  LightSensor.prototype.stop = function (this: object) {
    if (started.delete(this)) held.lightSensors--;
    stop.call(this);
  };
}

const debugLog = new RecordingDebugLog();
const files = new BrowserFiles();
const registry = new ServiceRegistry();
registry.registerSingleton(Files, files);
registry.registerSingleton(DebugLog, debugLog);
registry.registerSingleton(HttpClient, new XhrHttpClient());
registry.registerSingleton(Connectivity, new BrowserConnectivity(Constants.connectivityProbeUrl));
registry.registerSingleton(
  ImageCodec,
  new BrowserImageCodec(new ModuleWorkerLauncher(ImageCodecWorkerScript)),
);
registry.registerSingleton(Base64Worker, new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript)));
registry.registerSingleton(DisplayOrientation, new BrowserDisplayOrientation());

/** One launch: what `onCaptureImages` received, and what the module closed with once it has. */
interface Launch {
  callbacks: Record<string, unknown>[];
  closed: boolean;
  result: Record<string, unknown> | null;
}
const launches: Launch[] = [];
let retakeLock: { lockedWhenTapped?: boolean; unlockedAfterMs?: number } = {};
let firstLiveView: { captureEnabled: boolean; alerts: (string | null)[] } | undefined;
let appNavigator: AppNavigator | undefined;

function Home() {
  return (
    <main dir="rtl" style={{ padding: 24 }}>
      <h1>مرحله عکس‌ها</h1>
    </main>
  );
}

export const cameraScreenHarness = {
  /** Shows a home screen under a navigator, the registry and the theme, with no photos from earlier runs. */
  async mount(): Promise<void> {
    await files.deleteDirectory(files.documentsDirectory());
    await files.deleteDirectory(files.temporaryDirectory());
    const host = document.body.appendChild(document.createElement('div'));
    appNavigator = new AppNavigator(new BrowserBackButton(), new BrowserApplicationCloser());
    createRoot(host).render(
      <ServiceRegistryContext value={registry}>
        <AppThemeProvider theme={new AppTheme(ObjectTools.hexToColor('#0768b8'))}>
          <NavigatorView appNavigator={appNavigator} />
        </AppThemeProvider>
      </ServiceRegistryContext>,
    );
    void appNavigator.push(() => <Home />, { name: 'home' });
  },

  /** Opens the camera module as a photo step does; yields the launch's number. */
  async open(launch: Omit<DualPhotoCameraParams, 'onCaptureImages'>): Promise<number> {
    const { openDualPhotoCamera } = await import('../../src/on_demand/dual_photo_camera/openDualPhotoCamera');
    const record: Launch = { callbacks: [], closed: false, result: null };
    launches.push(record);
    void openDualPhotoCamera(appNavigator!, {
      ...launch,
      onCaptureImages: (result) => record.callbacks.push(result),
    }).then((result) => {
      record.closed = true;
      record.result = result ?? null;
    });
    return launches.length - 1;
  },

  launch(index: number): Launch {
    return launches[index];
  },

  /** The screens on the navigator's stack, bottom first. */
  routes(): (string | undefined)[] {
    return appNavigator?.state.map((route) => route.name) ?? [];
  },

  held(): { motionListeners: number; lightSensors: number; intervals: number } {
    return {
      motionListeners: held.motionListeners,
      lightSensors: held.lightSensors,
      intervals: held.intervals.size,
    };
  },

  framesGrabbed(): number {
    return held.framesGrabbed;
  },

  log(): string[] {
    return debugLog.lines.splice(0);
  },

  async fileBase64(path: string): Promise<string | null> {
    if (!(await files.exists(path))) return null;
    const bytes = await files.readBytes(path);
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  },

  /** Pictures from the front camera (fake device 2) fail, stills and frames alike. */
  failFrontPhotos(): void {
    const proto = ImageCapture.prototype as ImageCapture & { grabFrame(): Promise<ImageBitmap> };
    const { takePhoto, grabFrame } = proto;
    const isFront = (capture: ImageCapture) => capture.track.label.includes('fake_device_2');
    proto.takePhoto = function (this: ImageCapture, ...args: Parameters<ImageCapture['takePhoto']>) {
      if (isFront(this)) return Promise.reject(new DOMException('the camera failed', 'UnknownError'));
      return takePhoto.apply(this, args);
    };
    proto.grabFrame = function (this: ImageCapture) {
      if (isFront(this)) return Promise.reject(new DOMException('the camera failed', 'UnknownError'));
      return grabFrame.call(this);
    };
  },

  /** Each rear photo painted over in a colour of its own (red, then blue, …), so two captures differ. */
  markRearPhotos(): void {
    const colours = ['#ff0000', '#0000ff', '#ffff00'];
    let taken = 0;
    const { takePhoto } = ImageCapture.prototype;
    ImageCapture.prototype.takePhoto = async function (
      this: ImageCapture,
      ...args: Parameters<ImageCapture['takePhoto']>
    ) {
      const photo = await takePhoto.apply(this, args);
      if (!this.track.label.includes('fake_device_0')) return photo;
      const bitmap = await createImageBitmap(photo);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = colours[taken++ % colours.length];
      context.fillRect(0, 0, bitmap.width, bitmap.height);
      return canvas.convertToBlob({ type: photo.type });
    };
  },

  /** Notes how the capture button and the warnings look when the button first appears. */
  watchFirstLiveView(): void {
    const observer = new MutationObserver(() => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="CAMERA_CAPTURE_BUTTON"]');
      if (!button) return;
      observer.disconnect();
      firstLiveView = {
        captureEnabled: !button.disabled,
        alerts: [...document.querySelectorAll('[data-testid="CAMERA_ALERTS"] li')].map(
          (row) => row.textContent,
        ),
      };
    });
    observer.observe(document.body, { childList: true, subtree: true });
  },

  /**
   * Taps the retake button the moment a preview draws it (a tap that must change nothing) and
   * notes how long after that it unlocks.
   */
  tapRetakeAtOnce(): void {
    let drawnAt: number | undefined;
    const observer = new MutationObserver(() => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="PREVIEW_RETAKE_BUTTON"]');
      if (!button) return;
      if (drawnAt === undefined) {
        drawnAt = performance.now();
        retakeLock = { lockedWhenTapped: button.disabled };
        button.click();
      }
      if (!button.disabled) {
        observer.disconnect();
        retakeLock = { ...retakeLock, unlockedAfterMs: performance.now() - drawnAt };
      }
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['disabled'],
    });
  },

  /** From now on each photo's upload copy takes `ms` longer to write, as on a slow phone. */
  slowCompression(ms: number): void {
    const codec = registry.get(ImageCodec);
    const compressPhoto = codec.compressPhoto.bind(codec);
    codec.compressPhoto = async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return compressPhoto(...args);
    };
  },

  retakeLock(): { lockedWhenTapped?: boolean; unlockedAfterMs?: number } {
    return retakeLock;
  },

  firstLiveView(): { captureEnabled: boolean; alerts: (string | null)[] } | undefined {
    return firstLiveView;
  },

  /** The pixels of the picture the preview shows, drawn small: to compare with a file's. */
  async shownPhotoPixels(): Promise<number[] | null> {
    const image = document.querySelector<HTMLImageElement>('[data-testid="PREVIEW_MAIN_PHOTO"]');
    if (!image) return null;
    await image.decode();
    return pixelsOf(image);
  },

  async filePixels(path: string): Promise<number[]> {
    return pixelsOf(await createImageBitmap(await files.readBlob(path)));
  },
};

function pixelsOf(picture: CanvasImageSource): number[] {
  const canvas = new OffscreenCanvas(32, 18);
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0, 32, 18);
  return [...context.getImageData(0, 0, 32, 18).data];
}

expose({ cameraScreen: cameraScreenHarness });
