import { firstValueFrom, map, of, timeout } from 'rxjs';
import type { DebugLog } from '../platform/app/DebugLog';
import type { Cameras } from '../platform/camera/Cameras';
import type { LocationService } from '../platform/location/LocationService';
import type { PermissionService } from '../platform/permissions/PermissionService';
import type { Accelerometer } from '../platform/sensors/Accelerometer';
import type { DeviceCheck } from './DeviceCheck';
import { DeviceProblems } from './DeviceProblems';
import { isVirtualCamera } from './isVirtualCamera';
import { runChecks } from './runChecks';

export interface DeviceSensorsCheckOptions {
  /** The cameras, loaded when first needed: the entry screens never use them. */
  readonly cameras: () => Promise<Cameras>;
  readonly permissions: PermissionService;
  readonly accelerometer: Accelerometer;
  readonly location: LocationService;
  readonly log: DebugLog;
  /** How long to wait for a motion reading; a phone gives one within milliseconds. */
  readonly motionWaitMs?: number;
  /** How long to wait for a position fix; without one in time nothing is concluded. */
  readonly locationWaitMs?: number;
}

/** GeolocationPositionError.POSITION_UNAVAILABLE: the device has no way to locate itself now. */
const POSITION_UNAVAILABLE = 2;

/**
 * The hardware an inspection relies on: a rear camera that is a camera, motion sensors (a
 * desktop browser has none), and a working location service. What cannot be told (a permission
 * not granted yet, a slow fix) counts as no problem; the permission alert covers the permissions.
 */
export class DeviceSensorsCheck implements DeviceCheck {
  constructor(private readonly options: DeviceSensorsCheckOptions) {}

  check(): Promise<string[]> {
    return runChecks(
      [{ check: () => this.#camera() }, { check: () => this.#motion() }, { check: () => this.#location() }],
      this.options.log,
    );
  }

  async #camera(): Promise<string[]> {
    // Without the permission the cameras cannot be told apart.
    if ((await this.options.permissions.status('camera')) !== 'granted') return [];
    const cameras = await (await this.options.cameras()).availableCameras();
    // The camera screen takes the first rear camera: that is the one that must be real.
    const rear = cameras.find((camera) => camera.facing === 'back');
    if (!rear) return [DeviceProblems.noRearCamera];
    return isVirtualCamera(rear.label) ? [DeviceProblems.virtualCamera] : [];
  }

  #motion(): Promise<string[]> {
    return firstValueFrom(
      this.options.accelerometer.events.pipe(
        map((): string[] => []),
        timeout({
          first: this.options.motionWaitMs ?? 3000,
          with: () => of([DeviceProblems.noMotionSensor]),
        }),
      ),
      { defaultValue: [DeviceProblems.noMotionSensor] },
    );
  }

  async #location(): Promise<string[]> {
    const positions = this.options.location;
    if (!(await positions.isServiceEnabled())) return [DeviceProblems.noLocation];
    if ((await positions.checkPermission()) !== 'granted') return [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.options.locationWaitMs ?? 10_000);
    });
    try {
      await Promise.race([positions.currentPosition(), late]);
      return [];
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return code === POSITION_UNAVAILABLE ? [DeviceProblems.noLocation] : [];
    } finally {
      clearTimeout(timer);
    }
  }
}
