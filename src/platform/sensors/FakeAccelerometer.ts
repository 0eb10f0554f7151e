import { Subject } from 'rxjs';
import { Accelerometer, type AccelerometerEvent } from './Accelerometer';
import { listenedTo } from './listenedTo';

export class FakeAccelerometer extends Accelerometer {
  readonly #events = new Subject<AccelerometerEvent>();
  listeners = 0;
  readonly events = listenedTo(this.#events, this);

  /** One sample to every listener. */
  emit(x: number, y: number, z: number): void {
    this.#events.next({ x, y, z });
  }

  /** Ends the stream with an error, as a failing sensor would. */
  fail(error = new Error('the accelerometer failed')): void {
    this.#events.error(error);
  }
}
