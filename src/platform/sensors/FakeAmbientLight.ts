/*
 * A hand-driven light source for tests: `shine` pushes one lux value to whoever is subscribed at
 * that moment, while `listeners` counts the live subscriptions.
 */
import { Subject } from 'rxjs';
import { AmbientLight, type CameraPicture } from './AmbientLight';
import { listenedTo } from './listenedTo';

export class FakeAmbientLight extends AmbientLight {
  readonly #readings = new Subject<number>();
  listeners = 0;
  /** The camera each listener offered as a stand-in. */
  readonly cameras: (CameraPicture | undefined)[] = [];

  readings(camera?: CameraPicture) {
    // Recorded at the call, so a stream that nobody subscribes to still leaves an entry.
    this.cameras.push(camera);
    return listenedTo(this.#readings, this);
  }

  shine(lux: number): void {
    this.#readings.next(lux);
  }
}
