import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { FakeApplicationCloser } from '../../platform/app/FakeApplicationCloser';
import { DisplayOrientation } from '../../platform/display/DisplayOrientation';
import { FakeDisplayOrientation } from '../../platform/display/FakeDisplayOrientation';
import { FakeBackButton } from '../../platform/history/FakeBackButton';
import { AiResultParam } from './AiResultParam';
import { CAMERA_ROUTE, CameraLaunch, type CameraModuleRoute, PREVIEW_ROUTE } from './CameraLaunch';
import type { ImagePreviewParams } from './CameraRoute';
import { PhotoResultParam } from './PhotoResultParam';
import { fakeCameraServices } from './testing/cameraBlocSetup';

function setUp() {
  const backButton = new FakeBackButton();
  const appNavigator = new AppNavigator(backButton, new FakeApplicationCloser());
  appNavigator.push(() => null, { name: 'home' });
  const createServices = vi.fn(() => fakeCameraServices().services);
  const launch = new CameraLaunch(
    appNavigator,
    { camera: () => 'camera', preview: () => 'preview' },
    createServices,
  );
  const top = () => appNavigator.state.at(-1)!;
  /** What the topmost screen's content is given: its launch and its own close. */
  const moduleRoute = () => (top().element as ReactElement<{ value: CameraModuleRoute }>).props.value;
  const names = () => appNavigator.state.map((route) => route.name);
  let settled: unknown = 'not yet';
  void launch.result.then((result) => {
    settled = result;
  });
  const result = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  };
  return { appNavigator, backButton, launch, createServices, top, moduleRoute, names, result };
}

const preview: ImagePreviewParams = {
  result: new PhotoResultParam(),
  onCaptureImages: () => {},
  frontPair: [],
  rearPair: ['/tmp/camera/a_rear.png', '/documents/a_rear.jpg'],
  cameraBloc: { previewAiDetect: new BehaviorSubject(new AiResultParam(true)), dispose: async () => {} },
};

describe('one launch of the camera module', () => {
  it('keeps its screens in one place, full screen, and settles once with what the last one closes with', async () => {
    const { launch, names, top, moduleRoute, result } = setUp();
    launch.open('entry');
    expect(names()).toEqual(['home', CAMERA_ROUTE]);
    expect(top().options.fullScreen).toBe(true);
    launch.showPreview(preview);
    launch.showCamera();
    launch.showPreview(preview);
    expect(names()).toEqual(['home', PREVIEW_ROUTE]);
    expect(top().options.fullScreen).toBe(true);
    expect(await result()).toBe('not yet');

    moduleRoute().close({ mainPhoto: '/documents/a_rear.jpg' });
    expect(names()).toEqual(['home']);
    expect(await result()).toEqual({ mainPhoto: '/documents/a_rear.jpg' });
  });

  it.each([
    { how: 'the back action on the camera', steps: [] as string[] },
    { how: 'the back action on the preview', steps: ['preview'] },
    { how: 'the back action on a retake', steps: ['preview', 'camera'] },
  ])('settles with nothing on $how', async ({ steps }) => {
    const { launch, backButton, names, result } = setUp();
    launch.open('entry');
    for (const step of steps) {
      if (step === 'preview') launch.showPreview(preview);
      else launch.showCamera();
    }
    backButton.press();
    await vi.waitFor(() => expect(names()).toEqual(['home']));
    expect(await result()).toBeUndefined();
  });

  it('settles with nothing when a screen closes itself', async () => {
    const { launch, moduleRoute, result } = setUp();
    launch.open('entry');
    moduleRoute().close();
    expect(await result()).toBeUndefined();
  });

  it('builds the platform once for all its screens, from the registry they are drawn under', () => {
    const { launch, createServices } = setUp();
    const registry = new ServiceRegistry();
    registry.registerSingleton(DisplayOrientation, new FakeDisplayOrientation());
    expect(launch.servicesFor(registry)).toBe(launch.servicesFor(registry));
    expect(createServices.mock.calls).toEqual([[registry]]);
  });

  it('holds the interface upright across camera, preview and retake, and gives the hold back once it closes', async () => {
    const { launch, moduleRoute, result } = setUp();
    const display = new FakeDisplayOrientation();
    const registry = new ServiceRegistry();
    registry.registerSingleton(DisplayOrientation, display);
    launch.open('entry');
    launch.servicesFor(registry);
    launch.showPreview(preview);
    launch.showCamera();
    launch.servicesFor(registry);
    expect([display.holds, display.lockRequests]).toEqual([1, 1]);
    moduleRoute().close();
    await result();
    expect(display.holds).toBe(0);
  });
});
