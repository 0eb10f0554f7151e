import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_REAR_CAMERA } from '../../platform/camera/FakeCameras';
import { AiStatus } from './AiResultParam';
import { CameraStates } from './CameraStates';
import { CAMERA_ALERTS, isValidOrientation } from './cameraAlerts';
import { cameraBlocWith, latest } from './testing/cameraBlocSetup';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const texts = (alerts: { text: string }[]) => alerts.map((alert) => alert.text);

describe('orientation', () => {
  it.each([
    { sample: [0, 0, 0], valid: true, why: 'no sensor reading at all' },
    { sample: [9.5, 0, 1], valid: true, why: 'landscape, left edge down' },
    { sample: [9.89, 6.99, 0], valid: true, why: 'just inside every bound' },
    { sample: [9.9, 0, 0], valid: false, why: 'x = 9.9 exactly' },
    { sample: [5, 7, 0], valid: false, why: 'y = 7 exactly' },
    { sample: [5, -7, 0], valid: false, why: 'y = -7 exactly' },
    { sample: [0, 0, 9.8], valid: false, why: 'flat on a table' },
    { sample: [-9.5, 0, 1], valid: false, why: 'the other landscape side' },
    { sample: [0.3, 9.7, 0.5], valid: false, why: 'portrait' },
    { sample: [-100, -100, -100], valid: false, why: 'the seed before the first tick' },
  ])('$sample is $valid: $why', ({ sample, valid }) => {
    expect(isValidOrientation(sample, true)).toBe(valid);
    expect(isValidOrientation(sample, false)).toBe(true);
  });

  it('reaches the check only through the once-a-second tick: nothing is allowed before the first', async () => {
    const { build, accelerometer } = await cameraBlocWith({ launch: { lightChecker: false } });
    const bloc = build();
    accelerometer.emit(9.5, 0, 1);
    expect(latest(bloc.orientationS)).toEqual([-100, -100, -100]);
    expect(texts(latest(bloc.isValidCamera))).toEqual([CAMERA_ALERTS.orientation.text]);
    expect(latest(bloc.captureAllowed)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(latest(bloc.orientationS)).toEqual([9.5, 0, 1]);
    expect(latest(bloc.isValidCamera)).toEqual([]);
    expect(latest(bloc.captureAllowed)).toBe(true);
    accelerometer.emit(-9.5, 0, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(latest(bloc.captureAllowed)).toBe(false);
    await bloc.dispose();
  });

  it('lets any hold through when the launch switches the check off, even the seed', async () => {
    const { build } = await cameraBlocWith({
      launch: { isOrientationValidator: false, lightChecker: false },
    });
    const bloc = build();
    expect(latest(bloc.validOrientation)).toBe(true);
    expect(latest(bloc.captureAllowed)).toBe(true);
    await bloc.dispose();
  });

  it('keeps listening past an accelerometer error, with the last sample', async () => {
    const { build, accelerometer, debugLog } = await cameraBlocWith();
    const bloc = build();
    accelerometer.emit(9, 1, 2);
    accelerometer.fail();
    await vi.advanceTimersByTimeAsync(2000);
    expect(latest(bloc.orientationS)).toEqual([9, 1, 2]);
    expect(debugLog.lines).toEqual(['CameraBloc accelerometer: the accelerometer failed']);
    await bloc.dispose();
  });
});

describe('light', () => {
  it('shows the warning below 80 lux without blocking, and hides it from 80', async () => {
    const { build, ambientLight, rear } = await cameraBlocWith({ launch: { isOrientationValidator: false } });
    const bloc = build();
    // Until the first reading (or for ever without a sensor): 0.
    expect(texts(latest(bloc.isValidCamera))).toEqual([CAMERA_ALERTS.light.text]);
    ambientLight.shine(79.4);
    expect(latest(bloc.lightSensor)).toBe(79);
    expect(latest(bloc.isValidCamera)).toEqual([CAMERA_ALERTS.light]);
    expect(latest(bloc.captureAllowed)).toBe(true);
    ambientLight.shine(80);
    expect(latest(bloc.isValidCamera)).toEqual([]);
    // The rear camera's picture stands in where the phone has no light sensor.
    expect(ambientLight.cameras).toEqual([rear]);
    await bloc.dispose();
    expect(ambientLight.listeners).toBe(0);
  });

  it('assumes 81 when the launch does not check the light, and reads no sensor', async () => {
    const { build, ambientLight } = await cameraBlocWith({ launch: { lightChecker: false } });
    const bloc = build();
    expect(latest(bloc.lightSensor)).toBe(81);
    expect(ambientLight.cameras).toEqual([]);
    await bloc.dispose();
  });
});

describe('location', () => {
  const gps = { enableGps: true, isOrientationValidator: false, lightChecker: false };

  it('blocks capture until the one fix arrives, then allows it', async () => {
    const { build, locationService } = await cameraBlocWith({ launch: gps });
    let deliver!: () => void;
    const fix = locationService.position as Exclude<
      typeof locationService.position,
      Error | Promise<unknown>
    >;
    locationService.position = new Promise((resolve) => {
      deliver = () => resolve(fix);
    });
    const bloc = build();
    await vi.advanceTimersByTimeAsync(5000);
    expect(texts(latest(bloc.isValidCamera))).toEqual([CAMERA_ALERTS.location.text]);
    expect(latest(bloc.captureAllowed)).toBe(false);
    deliver();
    await vi.advanceTimersByTimeAsync(0);
    expect(latest(bloc.location)).toMatchObject({
      latitude: 35.6997,
      longitude: 51.338,
      altitude: 1190,
      heading: 0,
    });
    expect(latest(bloc.captureAllowed)).toBe(true);
    expect(locationService.positionRequests).toBe(1);
    await bloc.dispose();
  });

  it.each([
    { case: 'the permission is refused when asked', permission: 'prompt', answer: 'denied', asks: 1 },
    { case: 'the permission was refused before', permission: 'denied', answer: 'denied', asks: 0 },
  ] as const)('stays blocked when $case', async ({ permission, answer, asks }) => {
    const { build, locationService } = await cameraBlocWith({ launch: gps });
    locationService.permission = permission;
    locationService.answer = answer;
    const bloc = build();
    await vi.advanceTimersByTimeAsync(3000);
    expect(latest(bloc.location)).toBeUndefined();
    expect(latest(bloc.captureAllowed)).toBe(false);
    expect([locationService.permissionRequests, locationService.positionRequests]).toEqual([asks, 0]);
    await bloc.dispose();
  });

  it('asks for the permission once where it is not decided, and takes the fix when allowed', async () => {
    const { build, locationService } = await cameraBlocWith({ launch: gps });
    locationService.permission = 'prompt';
    const bloc = build();
    await vi.advanceTimersByTimeAsync(0);
    expect(latest(bloc.captureAllowed)).toBe(true);
    expect(locationService.permissionRequests).toBe(1);
    await bloc.dispose();
  });

  it('asks to switch the service on, and gives up the camera when the user keeps it off', async () => {
    const off = await cameraBlocWith({ launch: gps });
    off.locationService.serviceEnabled = false;
    const bloc = off.build();
    await vi.advanceTimersByTimeAsync(0);
    expect(off.locationService.serviceRequests).toBe(1);
    expect(off.rear.isReleased).toBe(true);
    expect(latest(bloc.captureAllowed)).toBe(false);

    const switchedOn = await cameraBlocWith({ launch: gps });
    switchedOn.locationService.serviceEnabled = false;
    switchedOn.locationService.userSwitchesServiceOn = true;
    const second = switchedOn.build();
    await vi.advanceTimersByTimeAsync(0);
    expect(latest(second.captureAllowed)).toBe(true);
    await second.dispose();
  });

  it('does not look for a position when the launch does not ask for one', async () => {
    const { build, locationService } = await cameraBlocWith({ launch: { lightChecker: false } });
    const bloc = build();
    await vi.advanceTimersByTimeAsync(1000);
    expect([locationService.permissionRequests, locationService.positionRequests]).toEqual([0, 0]);
    await bloc.dispose();
  });
});

describe('alert list', () => {
  it('lists every warning in force in its order', async () => {
    const { build } = await cameraBlocWith({ launch: { enableGps: true }, frontCamera: FAKE_REAR_CAMERA });
    const bloc = build();
    bloc.cameraSink.add(CameraStates.takeMainCamera);
    expect(latest(bloc.isValidCamera)).toEqual([
      CAMERA_ALERTS.preparing,
      CAMERA_ALERTS.orientation,
      CAMERA_ALERTS.location,
      CAMERA_ALERTS.light,
      CAMERA_ALERTS.noFrontCamera,
    ]);
    expect(CAMERA_ALERTS.light).toMatchObject({ color: 'orange', blocksCapture: false });
    expect(CAMERA_ALERTS.noFrontCamera).toMatchObject({ color: 'red', blocksCapture: true });
    await bloc.dispose();
  });

  it('never allows capture on a phone with only a rear camera, even with every check off', async () => {
    const { build } = await cameraBlocWith({
      launch: { isOrientationValidator: false, lightChecker: false },
      frontCamera: FAKE_REAR_CAMERA,
    });
    const bloc = build();
    await vi.advanceTimersByTimeAsync(3000);
    expect(texts(latest(bloc.isValidCamera))).toEqual(['تلفن همراه فاقد دوربین جلو است']);
    expect(latest(bloc.captureAllowed)).toBe(false);
    await bloc.dispose();
  });
});

describe('live AI check', () => {
  const ai = {
    aiExpect: 'front',
    aiRequestUrl: 'https://inspect.example/Tolvarv2/CheckByAI',
    ticket: 'T-9',
    lightChecker: false,
  };

  it('sends frames only while nothing blocks, gates capture on its verdict, and resumes after an interruption', async () => {
    const { build, accelerometer, requesters, rear } = await cameraBlocWith({ launch: ai });
    const bloc = build();
    const [requester] = requesters;
    expect(requester).toMatchObject({ interval: 2, aiExpect: 'front', ticket: 'T-9', url: ai.aiRequestUrl });
    expect(requester.source).toEqual({ cameraController: rear });
    // The seed blocks: no frames yet.
    expect(requester.isActive).toBe(false);
    expect(latest(bloc.aiDetect)).toMatchObject({
      isSucced: false,
      message: 'در حال پردازش!',
      status: AiStatus.noAction,
    });
    accelerometer.emit(9.5, 0, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requester.isActive).toBe(true);
    expect(latest(bloc.captureAllowed)).toBe(false);

    requester.answer(false);
    expect(latest(bloc.aiDetect)).toMatchObject({
      isSucced: false,
      message: 'خودرو در قاب نیست',
      status: AiStatus.detected,
    });
    expect([requester.isActive, latest(bloc.captureAllowed)]).toEqual([true, false]);

    requester.answer(true);
    expect(latest(bloc.aiDetect)).toMatchObject({ isSucced: true, id: 'check-1', status: AiStatus.detected });
    expect([bloc.aiAccepted, requester.isActive, latest(bloc.captureAllowed)]).toEqual([true, false, true]);
    // A late reply for an earlier frame does not undo the acceptance.
    requester.answer(false);
    expect(latest(bloc.captureAllowed)).toBe(true);

    accelerometer.emit(3, 8, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(latest(bloc.aiDetect)).toMatchObject({
      isSucced: false,
      message: 'وقفه در گرفتن عکس',
      status: AiStatus.waitForDetect,
    });
    expect([bloc.aiAccepted, requester.isActive, latest(bloc.captureAllowed)]).toEqual([false, false, false]);

    accelerometer.emit(9.5, 0, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requester.isActive).toBe(true);
    await bloc.dispose();
    expect(requester.disposed).toBe(true);
  });

  it.each([
    {
      case: 'TypeId -10 gives a failure with its message',
      reply: { TypeId: -10, Message: 'اینترنت ضعیف است!', Data: null, HasData: false },
      verdict: { isSucced: false, message: 'اینترنت ضعیف است!' },
    },
    {
      case: 'a refusal without Data gives a failure with its message',
      reply: { TypeId: -3, Message: 'بلیت نامعتبر است', HasData: false },
      verdict: { isSucced: false, message: 'بلیت نامعتبر است' },
    },
    {
      case: 'any other TypeId is read through Data',
      reply: {
        TypeId: 0,
        Message: 'ignored',
        Data: '{"IsSucced":true,"Message":"ok","Id":"7"}',
        HasData: true,
      },
      verdict: { isSucced: true, message: 'ok', id: '7' },
    },
  ])('$case', async ({ reply, verdict }) => {
    const { build, requesters } = await cameraBlocWith({ launch: { ...ai, isOrientationValidator: false } });
    const bloc = build();
    requesters[0].callback(reply);
    expect(latest(bloc.aiDetect)).toMatchObject({ ...verdict, status: AiStatus.detected });
    await bloc.dispose();
  });

  it('keeps the verdict it has for a reply that is not the service envelope, and logs it', async () => {
    const { build, requesters, debugLog } = await cameraBlocWith({
      launch: { ...ai, isOrientationValidator: false },
    });
    const bloc = build();
    requesters[0].callback({ TypeId: 'ten' });
    expect(latest(bloc.aiDetect).status).toBe(AiStatus.noAction);
    expect(debugLog.lines).toEqual(['CameraBloc AI reply: "TypeId" is not integer']);
    await bloc.dispose();
  });

  it('pauses while a dialog covers the camera', async () => {
    const { build, requesters } = await cameraBlocWith({ launch: { ...ai, isOrientationValidator: false } });
    const bloc = build();
    expect(requesters[0].isActive).toBe(true);
    bloc.setCovered(true);
    expect(requesters[0].isActive).toBe(false);
    bloc.setCovered(false);
    expect(requesters[0].isActive).toBe(true);
    await bloc.dispose();
  });

  it('without an expected label or an address, the verdict is noNeedToDetect at once', async () => {
    for (const launch of [{ aiExpect: 'front' }, { aiRequestUrl: ai.aiRequestUrl }, {}]) {
      const { build, requesters } = await cameraBlocWith({
        launch: { ...launch, isOrientationValidator: false, lightChecker: false },
      });
      const bloc = build();
      expect(latest(bloc.aiDetect)).toMatchObject({ isSucced: undefined, status: AiStatus.noNeedToDetect });
      expect(latest(bloc.captureAllowed)).toBe(true);
      expect(requesters).toEqual([]);
      await bloc.dispose();
    }
  });
});

describe('reminding timer and dispose', () => {
  it('counts down once a second and closes an idle screen after the counter has shown 0 for a second', async () => {
    const { build, route, rear, accelerometer, ambientLight } = await cameraBlocWith();
    const bloc = build();
    expect(latest(bloc.remidingTimer)).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(latest(bloc.remidingTimer)).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(latest(bloc.remidingTimer)).toBe(0);
    expect(route.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(route.closes).toBe(1);
    expect([bloc.isDisposed, rear.isReleased, accelerometer.listeners, ambientLight.listeners]).toEqual([
      true,
      true,
      0,
      0,
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(route.closes).toBe(1);
  });

  it('releases everything once, logs a failing step and still runs the others, and keeps its streams', async () => {
    const { build, rear, accelerometer, ambientLight, requesters, debugLog } = await cameraBlocWith({
      launch: { aiExpect: 'front', aiRequestUrl: 'https://inspect.example/Tolvarv2/CheckByAI' },
    });
    const bloc = build();
    rear.dispose = async () => {
      rear.disposals++;
      throw new Error('the camera is gone');
    };
    await bloc.dispose();
    // The owning route closes it again when it leaves.
    bloc.close();
    await bloc.dispose();
    expect(rear.disposals).toBe(1);
    expect(debugLog.lines).toEqual(['CameraBloc dispose rear camera: the camera is gone']);
    expect([accelerometer.listeners, ambientLight.listeners, requesters[0].disposed]).toEqual([0, 0, true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(latest(bloc.remidingTimer)).toBe(60);
    bloc.previewAiDetectSink.add(latest(bloc.aiDetect));
    expect(latest(bloc.previewAiDetect).status).toBe(AiStatus.noAction);
  });
});
