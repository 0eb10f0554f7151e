import type { Subscription } from 'rxjs';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { DeviceOrientationAngles } from '../../platform/sensors/DeviceOrientationAngles';
import { Cubit } from '../bloc/Cubit';
import { OrientationState } from './OrientationState';
import type { OrientationTabController } from './OrientationTabController';
import { OrientationType } from './OrientationType';

/** How far an axis must turn from its last triggering angle to count, in degrees. */
const TURN_DEGREES = 20;

/**
 * Follows the phone's orientation sensor and publishes the angles whenever an axis has turned 20
 * degrees or more since it last did. On the first two tabs yaw counts too; on the others only
 * pitch and roll. The sensor reports degrees already (alpha as yaw, beta as pitch, gamma as roll).
 */
export class OrientationCubit extends Cubit<OrientationState> {
  /** Set by the inspection screen each time its tabs are drawn. */
  tabController: OrientationTabController | undefined;
  private lastYaw = 0;
  private lastPitch = 0;
  private lastRoll = 0;
  #subscription: Subscription | undefined;

  constructor(
    private readonly sensor: DeviceOrientationAngles,
    private readonly log: DebugLog,
  ) {
    super(new OrientationState());
    this._setOrientation();
  }

  /** Reads the tab shown now, keeps it for the new subscription, and follows the sensor. */
  _setOrientation(): void {
    let tabIndex = 0;
    if (this.tabController) tabIndex = this.tabController.currentTabIndex;
    else this.log.log('orientation: no tab controller yet, tab 0 assumed');
    this.#subscription?.unsubscribe();
    this.#subscription = this.sensor.changes.subscribe({
      next: ({ alpha: yaw, beta: pitch, gamma: roll }) => {
        const turned =
          ((tabIndex === 0 || tabIndex === 1) && this._getDistance(this.lastYaw, yaw, OrientationType.x)) ||
          this._getDistance(this.lastPitch, pitch, OrientationType.y) ||
          this._getDistance(this.lastRoll, roll, OrientationType.z);
        if (turned) this.emit(new OrientationState([yaw, pitch, roll]));
      },
      // No sensor: no events, and the state stays where it is.
      error: (error) => this.log.log(`orientation sensor: ${error}`),
    });
    this.own(this.#subscription);
  }

  /** True when the axis turned 20 degrees or more from `last`; then `current` becomes its last angle. */
  _getDistance(last: number, current: number, axis: OrientationType): boolean {
    if (Math.abs(last - current) < TURN_DEGREES) return false;
    if (axis === OrientationType.x) this.lastYaw = current;
    else if (axis === OrientationType.y) this.lastPitch = current;
    else this.lastRoll = current;
    return true;
  }
}
