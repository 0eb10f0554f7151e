import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_FRONT_CAMERA } from '../../platform/camera/FakeCameras';
import { AiStatus } from './AiResultParam';
import type { CameraStates } from './CameraStates';
import { cameraBlocWith, latest } from './testing/cameraBlocSetup';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
});
afterEach(() => vi.useRealTimers());

/** A capture run to its end: every second passes until the preview opens or the controller gives up. */
async function capture(bloc: { takePhoto(): Promise<void> }) {
  const done = bloc.takePhoto();
  for (let second = 0; second < 20; second++) await vi.advanceTimersByTimeAsync(1000);
  await done;
}

const ai = { aiExpect: 'rear', aiRequestUrl: 'https://inspect.example/Tolvarv2/CheckByAI', ticket: 'T-9' };

describe('takePhoto', () => {
  it('takes the rear photo, then the front one a second later, and opens the preview with the whole result', async () => {
    const setup = await cameraBlocWith({
      launch: { takingPhotoOfFrontCamera: true, enableGps: true, ...ai },
      // The front camera opens only at its third attempt, a second apart.
      prepareCamera: (controller) => {
        if (controller.description === FAKE_FRONT_CAMERA) controller.failingInitializations = 2;
      },
    });
    const { build, accelerometer, route, files, cameras, rear, requesters, debugLog } = setup;
    const bloc = build();
    const states: CameraStates[] = [];
    bloc.cameraState.subscribe((state) => states.push(state));
    accelerometer.emit(9.51234, -0.25, 1.5);
    await vi.advanceTimersByTimeAsync(1000);
    // Samples after the capture started do not change the result.
    accelerometer.emit(1, 1, 1);
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 10));
    await capture(bloc);

    expect(states).toEqual(['noAction', 'takeMainCamera', 'takeSelfiCamera', 'takeSelfiCamera', 'completed']);
    const [front] = cameras.controllers.filter(
      ({ controller }) => controller.description === FAKE_FRONT_CAMERA,
    );
    expect(front.resolution).toBe('medium');
    expect(front.controller.initializeCalls).toBe(3);
    expect(debugLog.lines.filter((line) => line.includes('front camera opening'))).toHaveLength(2);
    // Phones open one camera at a time: the rear one was let go first.
    expect(rear.isReleased).toBe(true);
    expect(files.paths()).toEqual(['/tmp/camera/slot_3_front.jpg', '/tmp/camera/slot_3_rear.jpg']);

    expect(route.previews).toHaveLength(1);
    const [preview] = route.previews;
    expect(preview.rearPair).toEqual(['/tmp/camera/slot_3_rear.jpg', '/documents/slot_3_rear.jpg']);
    expect(preview.frontPair).toEqual(['/tmp/camera/slot_3_front.jpg', '/documents/slot_3_front.jpg']);
    expect(preview.cameraBloc).toBe(bloc);
    expect(preview.result.toJson()).toEqual({
      mainPhoto: '/documents/slot_3_rear.jpg',
      takerPhoto: '/documents/slot_3_front.jpg',
      orientationX: '9.5123',
      orientationY: '-0.2500',
      orientationZ: '1.5000',
      latitude: '35.6997',
      longitude: '51.338',
      isLocationMocked: null,
      gpsDateTime: latest(bloc.location)!.timestamp,
      deviceDateTime: '2024-3-5T9:7:10',
    });

    // The main photo's own AI check replaced the live one.
    expect(requesters.map((r) => [r.source, r.disposed])).toEqual([
      [{ cameraController: rear }, true],
      [{ file: '/tmp/camera/slot_3_rear.jpg' }, false],
    ]);
    expect(latest(bloc.previewAiDetect)).toMatchObject({
      message: 'در حال پردازش!',
      status: AiStatus.waitForDetect,
    });
    requesters[1].answer(false, 'سمت عقب خودرو دیده نمی‌شود');
    expect(latest(bloc.previewAiDetect)).toMatchObject({
      isSucced: false,
      message: 'سمت عقب خودرو دیده نمی‌شود',
      status: AiStatus.detected,
    });
    await bloc.dispose();
  });

  it('without a position, an AI check or a front photo: 0.0, a null mock flag, the capture time, noNeedToDetect', async () => {
    const { build, route } = await cameraBlocWith({
      launch: { isOrientationValidator: false, lightChecker: false },
    });
    const bloc = build();
    // Before the first tick: the seed is what there is.
    await capture(bloc);
    const { result } = route.previews[0];
    expect(result.toJson()).toMatchObject({
      takerPhoto: '',
      orientationX: '-100.0000',
      orientationZ: '-100.0000',
      latitude: '0.0',
      longitude: '0.0',
      isLocationMocked: null,
      gpsDateTime: '2024-3-5T9:7:3',
      deviceDateTime: '2024-3-5T9:7:3',
    });
    expect(route.previews[0].frontPair).toEqual([]);
    expect(latest(bloc.previewAiDetect)).toMatchObject({ isSucced: true, status: AiStatus.noNeedToDetect });
    await bloc.dispose();
  });

  it('a failed front capture still opens the preview, with the main photo only', async () => {
    const { build, route } = await cameraBlocWith({
      launch: { takingPhotoOfFrontCamera: true },
      prepareCamera: (controller) => {
        controller.pictureFails = controller.description === FAKE_FRONT_CAMERA;
      },
    });
    const bloc = build();
    await capture(bloc);
    expect(route.previews[0].frontPair).toEqual([]);
    expect(route.previews[0].result).toMatchObject({
      mainPhoto: '/documents/slot_3_rear.jpg',
      takerPhoto: '',
    });
    await bloc.dispose();
  });

  it('a failed rear capture opens nothing, takes no front photo and gives the camera up', async () => {
    const { build, route, rear, cameras, debugLog } = await cameraBlocWith({
      launch: { takingPhotoOfFrontCamera: true },
    });
    rear.pictureFails = true;
    const bloc = build();
    await capture(bloc);
    expect(route.previews).toEqual([]);
    expect([bloc.isDisposed, rear.isReleased, cameras.controllers.length]).toEqual([true, true, 1]);
    expect(debugLog.lines).toEqual(['CameraBloc rearCamera: the camera took no picture']);
  });

  it('stops the countdown, runs once, and stops trying the front camera when the screen closes', async () => {
    const { build, route, cameras } = await cameraBlocWith({
      launch: { takingPhotoOfFrontCamera: true },
      prepareCamera: (controller) => {
        if (controller.description === FAKE_FRONT_CAMERA) controller.failingInitializations = 1000;
      },
    });
    const bloc = build();
    const capturing = bloc.takePhoto();
    void bloc.takePhoto();
    await vi.advanceTimersByTimeAsync(5000);
    expect(latest(bloc.remidingTimer)).toBe(60);
    const front = cameras.controllers[1].controller;
    expect(front.initializeCalls).toBeGreaterThanOrEqual(3);
    await bloc.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    const attempts = front.initializeCalls;
    await vi.advanceTimersByTimeAsync(5000);
    await capturing;
    expect(front.initializeCalls).toBe(attempts);
    expect(front.isReleased).toBe(true);
    expect(route.previews).toEqual([]);
    expect(cameras.controllers).toHaveLength(2);
  });
});
