import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDebugLog } from '../platform/app/RecordingDebugLog';
import { FAKE_FRONT_CAMERA, FAKE_REAR_CAMERA, FakeCameras } from '../platform/camera/FakeCameras';
import { FakeLocationService } from '../platform/location/FakeLocationService';
import { FakePermissionService } from '../platform/permissions/FakePermissionService';
import { FakeAccelerometer } from '../platform/sensors/FakeAccelerometer';
import { DeviceProblems } from './DeviceProblems';
import { DeviceSensorsCheck } from './DeviceSensorsCheck';
import { isVirtualCamera } from './isVirtualCamera';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Phone = ReturnType<typeof phone>;

/** A phone with a rear and a front camera, moving, with a position fix; `change` spoils one thing. */
async function problemsOf(change: (device: Phone) => void = () => {}) {
  const device = phone();
  change(device);
  const found = new DeviceSensorsCheck({
    cameras: async () => device.cameras,
    permissions: device.permissions,
    accelerometer: device.accelerometer,
    location: device.location,
    log: device.log,
    motionWaitMs: 3000,
    locationWaitMs: 10_000,
  }).check();
  await vi.advanceTimersByTimeAsync(0);
  if (device.moving) device.accelerometer.emit(0, 9.8, 0);
  await vi.advanceTimersByTimeAsync(10_000);
  return { found: await found, device };
}

function phone() {
  const permissions = new FakePermissionService();
  permissions.statuses.camera = 'granted';
  return {
    cameras: new FakeCameras([FAKE_REAR_CAMERA, FAKE_FRONT_CAMERA]),
    permissions,
    accelerometer: new FakeAccelerometer(),
    location: new FakeLocationService(),
    log: new RecordingDebugLog(),
    moving: true,
  };
}

const unavailable = Object.assign(new Error('Position unavailable'), { code: 2 });
const timedOut = Object.assign(new Error('Timeout expired'), { code: 3 });

describe('DeviceSensorsCheck', () => {
  it('finds nothing on a phone with its cameras, motion and a position fix', async () => {
    expect((await problemsOf()).found).toEqual([]);
  });

  it.each<[string, (device: Phone) => void, string[]]>([
    ['only a front camera', (d) => (d.cameras.cameras = [FAKE_FRONT_CAMERA]), [DeviceProblems.noRearCamera]],
    [
      'a webcam without facing',
      (d) => (d.cameras.cameras = [{ deviceId: 'w', label: 'HD WebCam', facing: 'external' }]),
      [DeviceProblems.noRearCamera],
    ],
    [
      'a virtual driver as the rear camera',
      (d) => (d.cameras.cameras = [{ ...FAKE_REAR_CAMERA, label: 'OBS Virtual Camera (back)' }]),
      [DeviceProblems.virtualCamera],
    ],
    ['no motion reading in 3 s', (d) => (d.moving = false), [DeviceProblems.noMotionSensor]],
    ['no location service at all', (d) => (d.location.serviceEnabled = false), [DeviceProblems.noLocation]],
    [
      'a location service that cannot locate',
      (d) => (d.location.position = unavailable),
      [DeviceProblems.noLocation],
    ],
    [
      'everything at once, in the order camera, motion, location',
      (d) => {
        d.cameras.cameras = [];
        d.moving = false;
        d.location.position = unavailable;
      },
      [DeviceProblems.noRearCamera, DeviceProblems.noMotionSensor, DeviceProblems.noLocation],
    ],
  ])('reports %s', async (_, change, expected) => {
    expect((await problemsOf(change)).found).toEqual(expected);
  });

  it.each<[string, (device: Phone) => void]>([
    [
      'the camera permission not granted (the cameras cannot be told apart)',
      (d) => {
        d.permissions.statuses.camera = 'prompt';
        d.cameras.cameras = [];
      },
    ],
    ['the location permission not granted', (d) => (d.location.permission = 'denied')],
    ['a fix that times out', (d) => (d.location.position = timedOut)],
    ['a fix that does not come in 10 s', (d) => (d.location.position = new Promise(() => {}))],
  ])('concludes nothing from %s', async (_, change) => {
    const { found, device } = await problemsOf(change);
    expect(found).toEqual([]);
    expect(device.log.lines).toEqual([]);
  });

  // Asking for a position without the permission would put the browser's own prompt before the app's.
  it.each(['denied', 'prompt'] as const)(
    'asks for no position while the location permission is %s',
    async (permission) => {
      const { found, device } = await problemsOf((d) => (d.location.permission = permission));
      expect(found).toEqual([]);
      expect(device.location.positionRequests).toBe(0);
    },
  );

  it('logs a failing camera listing and still reports the others', async () => {
    const { found, device } = await problemsOf((d) => {
      d.cameras.availableCameras = () => Promise.reject(new Error('no media devices'));
      d.moving = false;
    });
    expect(found).toEqual([DeviceProblems.noMotionSensor]);
    expect(device.log.lines).toEqual(['device check failed: Error: no media devices']);
  });
});

describe('isVirtualCamera', () => {
  it.each([
    ['OBS Virtual Camera', true],
    ['ManyCam Virtual Webcam', true],
    ['Snap Camera', true],
    ['DroidCam Source 3', true],
    ['e2eSoft VCam', true],
    ['Dummy video device (0x0000)', true],
    ['camera2 0, facing back', false],
    ['Back Camera', false],
    ['fake_device_0', false],
    ['Integrated Camera (04f2:b6dd)', false],
  ])('%s: %s', (label, virtual) => {
    expect(isVirtualCamera(label)).toBe(virtual);
  });
});
