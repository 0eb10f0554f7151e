import { defer, filter, fromEvent, map, type Observable, share } from 'rxjs';
import { Accelerometer, type AccelerometerEvent } from './Accelerometer';

/** `devicemotion` events' `accelerationIncludingGravity`; events without a reading are skipped. */
export class BrowserAccelerometer extends Accelerometer {
  // Deferred, so building the adapter touches no window until someone listens.
  readonly events: Observable<AccelerometerEvent> = defer(() =>
    fromEvent<DeviceMotionEvent>(window, 'devicemotion'),
  ).pipe(
    map((event) => event.accelerationIncludingGravity),
    filter(
      (reading): reading is { x: number; y: number; z: number } =>
        typeof reading?.x === 'number' && typeof reading.y === 'number' && typeof reading.z === 'number',
    ),
    map(({ x, y, z }) => ({ x, y, z })),
    share(),
  );
}
