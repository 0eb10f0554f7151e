import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraDescription } from '../../platform/camera/CameraDescription';
import { FAKE_FRONT_CAMERA, FAKE_REAR_CAMERA } from '../../platform/camera/FakeCameras';
import { CameraSettings } from './CameraSettings';
import { FakeCameraRoute, fakeCameraServices, latest } from './testing/cameraBlocSetup';
import { ViewComponentState } from './ViewComponentState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const EXTERNAL: CameraDescription = { deviceId: 'usb', label: 'usb camera', facing: 'external' };

function setUp(cameraList = [FAKE_FRONT_CAMERA, FAKE_REAR_CAMERA]) {
  const fakes = fakeCameraServices(cameraList);
  const settings = new CameraSettings();
  settings.write({ onCaptureImages: () => {}, savedPhotoName: 'slot_1', lightChecker: false });
  const route = new FakeCameraRoute();
  const open = () => new ViewComponentState(fakes.services, route, settings);
  return { ...fakes, settings, route, open };
}

describe('the camera screen starting', () => {
  it('lists the cameras a second after the permissions, then once a second until there is one', async () => {
    const { cameras, settings, open } = setUp();
    const listed = [...cameras.cameras];
    cameras.cameras = [];
    const listing = vi.spyOn(cameras, 'availableCameras');
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(latest(state.phase)).toBe('listing');
    await vi.advanceTimersByTimeAsync(999);
    expect(listing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(listing).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(listing).toHaveBeenCalledTimes(3);
    expect(latest(state.phase)).toBe('listing');

    cameras.cameras = listed;
    await vi.advanceTimersByTimeAsync(1000);
    expect(listing).toHaveBeenCalledTimes(4);
    expect(settings._cameraList).toEqual(listed);
    // Blank for a second once the cameras are known, while the rear camera opens.
    expect(latest(state.phase)).toBe('blank');
    expect(latest(state.activeCameraBloc)).toBeDefined();
    await vi.advanceTimersByTimeAsync(999);
    expect(latest(state.phase)).toBe('blank');
    await vi.advanceTimersByTimeAsync(1);
    expect(latest(state.phase)).toBe('live');
    state.close();
  });

  it('opens the first camera facing backwards at high resolution and builds the controller with the first facing the user', async () => {
    const { cameras, open } = setUp([EXTERNAL, FAKE_FRONT_CAMERA, FAKE_REAR_CAMERA]);
    const state = open();
    await vi.advanceTimersByTimeAsync(1000);
    const bloc = latest(state.activeCameraBloc)!;
    expect(
      cameras.controllers.map(({ controller, resolution }) => [controller.description, resolution]),
    ).toEqual([[FAKE_REAR_CAMERA, 'high']]);
    expect(bloc.cameraController.isInitialized).toBe(true);
    expect(bloc.frontCameraDescription).toEqual(FAKE_FRONT_CAMERA);
    state.close();
  });

  it('takes the first camera listed for both where none reports a facing', async () => {
    const { open } = setUp([EXTERNAL]);
    const state = open();
    await vi.advanceTimersByTimeAsync(1000);
    const bloc = latest(state.activeCameraBloc)!;
    expect([bloc.cameraController.description, bloc.frontCameraDescription]).toEqual([EXTERNAL, EXTERNAL]);
    state.close();
  });

  it('still builds the controller when the rear camera does not open, and says why in the log', async () => {
    const fakes = fakeCameraServices(undefined, (controller) => {
      controller.failingInitializations = 1;
    });
    const settings = new CameraSettings();
    settings.write({ onCaptureImages: () => {}, savedPhotoName: 'slot_1', lightChecker: false });
    const state = new ViewComponentState(fakes.services, new FakeCameraRoute(), settings);
    await vi.advanceTimersByTimeAsync(1000);
    expect(latest(state.activeCameraBloc)?.cameraController.isInitialized).toBe(false);
    expect(fakes.debugLog.lines).toEqual(['ViewComponent opening the rear camera: the camera is busy']);
    state.close();
  });

  it('closes the screen without a result when a permission is refused', async () => {
    const { locationService, route, cameras, open } = setUp();
    locationService.permission = 'denied';
    const state = open();
    await vi.advanceTimersByTimeAsync(5000);
    expect(route.closes).toBe(1);
    expect(latest(state.phase)).toBe('permission');
    expect(cameras.controllers).toEqual([]);
  });
});

describe('the camera screen closing', () => {
  it('stops listing while no camera is reported', async () => {
    const { cameras, open } = setUp();
    cameras.cameras = [];
    const listing = vi.spyOn(cameras, 'availableCameras');
    const state = open();
    await vi.advanceTimersByTimeAsync(2000);
    state.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(listing).toHaveBeenCalledTimes(2);
  });

  it('releases a rear camera that finishes opening after the screen has gone, and builds no controller', async () => {
    const { cameras, open } = setUp();
    let finishOpening = () => {};
    vi.spyOn(cameras, 'createController').mockImplementationOnce((description, resolution) => {
      const controller = cameras.createController(description, resolution);
      const initialize = controller.initialize.bind(controller);
      controller.initialize = () =>
        new Promise((resolve) => {
          finishOpening = () => resolve(initialize());
        });
      return controller;
    });
    const state = open();
    await vi.advanceTimersByTimeAsync(1000);
    state.close();
    finishOpening();
    await vi.advanceTimersByTimeAsync(0);
    expect(latest(state.activeCameraBloc)).toBeUndefined();
    expect(cameras.controllers[0].controller.isReleased).toBe(true);
  });

  it('disposes the controller: every source stopped, the camera released', async () => {
    const { cameras, accelerometer, open } = setUp();
    const state = open();
    await vi.advanceTimersByTimeAsync(1000);
    const bloc = latest(state.activeCameraBloc)!;
    expect(accelerometer.listeners).toBe(1);
    state.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.isDisposed).toBe(true);
    expect(accelerometer.listeners).toBe(0);
    expect(cameras.controllers[0].controller.isReleased).toBe(true);
  });
});
