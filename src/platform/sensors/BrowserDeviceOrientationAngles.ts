/*
 * Turns the window's `deviceorientation` events into one shared stream of complete angle triples:
 * the first subscriber attaches the listener, later ones join it, and the last to leave removes
 * it.
 */
import { defer, filter, fromEvent, map, type Observable, share } from 'rxjs';
import { DeviceOrientationAngles, type OrientationAngles } from './DeviceOrientationAngles';

/** `deviceorientation` events; events without angles (no sensor) are skipped. */
export class BrowserDeviceOrientationAngles extends DeviceOrientationAngles {
  /**
   * `defer` puts off touching `window` until someone subscribes, so constructing the class needs
   * no DOM.
   */
  readonly changes: Observable<OrientationAngles> = defer(() =>
    fromEvent<DeviceOrientationEvent>(window, 'deviceorientation'),
  ).pipe(
    filter((event) => event.alpha !== null && event.beta !== null && event.gamma !== null),
    map((event) => ({ alpha: event.alpha!, beta: event.beta!, gamma: event.gamma! })),
    share(),
  );
}
