/*
 * Plays a turning device for tests: `turn` sends one angle triple to the current subscribers, and
 * `listeners` shows how many there are.
 */
import { Subject } from 'rxjs';
import { DeviceOrientationAngles, type OrientationAngles } from './DeviceOrientationAngles';
import { listenedTo } from './listenedTo';

export class FakeDeviceOrientationAngles extends DeviceOrientationAngles {
  readonly #changes = new Subject<OrientationAngles>();
  listeners = 0;
  /**
   * Must stay below `#changes`: fields initialise in order, and this one passes the subject on.
   */
  readonly changes = listenedTo(this.#changes, this);

  turn(alpha: number, beta: number, gamma: number): void {
    this.#changes.next({ alpha, beta, gamma });
  }
}
