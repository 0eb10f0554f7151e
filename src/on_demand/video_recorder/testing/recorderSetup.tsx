import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppThemeProvider } from '../../../core/theme/AppThemeProvider';
import { Color } from '../../../core/utils/Color';
import { ServiceRegistry } from '../../../core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../../core/utils/ServiceRegistryContext';
import { FakeApplicationCloser } from '../../../platform/app/FakeApplicationCloser';
import { RecordingDebugLog } from '../../../platform/app/RecordingDebugLog';
import { FakeCameraPreview } from '../../../platform/camera/FakeCameraPreview';
import { FakeCameras } from '../../../platform/camera/FakeCameras';
import { DisplayOrientation } from '../../../platform/display/DisplayOrientation';
import { FakeDisplayOrientation } from '../../../platform/display/FakeDisplayOrientation';
import { FakeKeepScreenOn } from '../../../platform/display/FakeKeepScreenOn';
import { FakeBackButton } from '../../../platform/history/FakeBackButton';
import type { RecordedFile } from '../../../platform/recording/ActiveRecording';
import { FakeVideoFileRecorder } from '../../../platform/recording/FakeVideoFileRecorder';
import { FakeAccelerometer } from '../../../platform/sensors/FakeAccelerometer';
import { MemoryFiles } from '../../../platform/storage/MemoryFiles';
import { openVideoRecorder } from '../openVideoRecorder';
import type { RecorderServices } from '../RecorderServices';

/** Lets the fakes' promises and the screen's updates run. */
export const settle = () =>
  act(() =>
    vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0)),
  );

/** The recorder opened over a screen, on fakes of its whole platform. */
export async function openRecorderOnFakes({ failingFirstCamera = false, cameraPermitted = true } = {}) {
  const files = new MemoryFiles();
  let made = 0;
  const services = {
    cameras: new FakeCameras(undefined, cameraPermitted, (camera) => {
      if (failingFirstCamera && made++ === 0) camera.failingInitializations = 1;
    }),
    preview: new FakeCameraPreview(),
    accelerometer: new FakeAccelerometer(),
    videoRecorder: new FakeVideoFileRecorder(files),
    files,
    keepScreenOn: new FakeKeepScreenOn(),
    debugLog: new RecordingDebugLog(),
  } satisfies RecorderServices;
  const registry = new ServiceRegistry();
  registry.registerSingleton(DisplayOrientation, new FakeDisplayOrientation());
  const backButton = new FakeBackButton();
  const navigator = new AppNavigator(backButton, new FakeApplicationCloser());
  render(
    <ServiceRegistryContext value={registry}>
      <AppThemeProvider theme={new AppTheme(new Color(0xff0768b8))}>
        <NavigatorView appNavigator={navigator} />
      </AppThemeProvider>
    </ServiceRegistryContext>,
  );
  act(() => void navigator.push(() => <p>کارت ویدیو</p>, { name: 'card' }));
  let result: RecordedFile | undefined | 'open' = 'open';
  let opened!: Promise<RecordedFile | undefined>;
  act(() => {
    opened = openVideoRecorder(navigator, () => services);
  });
  void opened.then((video) => {
    result = video;
  });
  await settle();
  return {
    services,
    files,
    navigator,
    /** The phone's back action. */
    back: () => act(async () => backButton.press()),
    /** Holds the phone: landscape with its left edge down, or upright. */
    hold: (how: 'landscape' | 'portrait') =>
      act(() =>
        how === 'landscape' ? services.accelerometer.emit(9.5, 0, 1) : services.accelerometer.emit(0, 9.8, 0),
      ),
    /** What the recorder handed back: 'open' until it has settled. */
    result: () => result,
    opened,
    cameras: () => services.cameras.controllers.map(({ controller }) => controller),
  };
}
