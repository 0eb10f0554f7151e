import { exhaustMap, filter, Observable, timer } from 'rxjs';
import { AmbientLight, type CameraPicture } from './AmbientLight';
import { luxOfLuminance, meanLuminance } from './luxOfLuminance';

/** The Generic Sensor API's light sensor, which the DOM typings lack. */
interface LightSensor extends EventTarget {
  readonly illuminance: number | null;
  start(): void;
  stop(): void;
}
export type LightSensorClass = new (options?: { frequency?: number }) => LightSensor;

// The picture is shrunk to this size before its luminance is taken: the mean barely changes.
const SAMPLE_WIDTH = 32;
const SAMPLE_HEIGHT = 18;

/**
 * `AmbientLightSensor` where the browser has it and the device answers (Chrome on Android offers
 * it only behind a flag), else the camera's mean luminance once a second, else no reading.
 */
export class BrowserAmbientLight extends AmbientLight {
  constructor(
    private readonly sensorClass: () => LightSensorClass | undefined = () =>
      (globalThis as { AmbientLightSensor?: LightSensorClass }).AmbientLightSensor,
    private readonly luminanceOf: (picture: ImageBitmap) => number = pictureLuminance,
  ) {
    super();
  }

  readings(camera?: CameraPicture): Observable<number> {
    return new Observable<number>((subscriber) => {
      let estimating: { unsubscribe(): void } | undefined;
      const estimateFromCamera = () => {
        if (!camera || estimating || subscriber.closed) return;
        estimating = this.#cameraEstimates(camera).subscribe(subscriber);
      };
      const Sensor = this.sensorClass();
      let sensor: LightSensor | undefined;
      if (Sensor) {
        try {
          sensor = new Sensor({ frequency: 1 });
          const started = sensor;
          started.addEventListener('reading', () => {
            if (started.illuminance !== null) subscriber.next(started.illuminance);
          });
          // Refused, or no sensor behind the API (NotReadableError): the camera stands in.
          started.addEventListener('error', () => {
            started.stop();
            estimateFromCamera();
          });
          started.start();
        } catch {
          sensor = undefined;
        }
      }
      if (!sensor) estimateFromCamera();
      return () => {
        sensor?.stop();
        estimating?.unsubscribe();
      };
    });
  }

  /** Once a second, skipping a second while the previous picture is still being read. */
  #cameraEstimates(camera: CameraPicture): Observable<number> {
    return timer(0, 1000).pipe(
      exhaustMap(() => this.#estimate(camera)),
      filter((lux): lux is number => lux !== undefined),
    );
  }

  /** Undefined while the camera shows nothing (not open yet, or released). */
  async #estimate(camera: CameraPicture): Promise<number | undefined> {
    try {
      const picture = await camera.snapshot();
      try {
        return luxOfLuminance(this.luminanceOf(picture));
      } finally {
        picture.close();
      }
    } catch {
      return undefined;
    }
  }
}

function pictureLuminance(picture: ImageBitmap): number {
  const canvas = new OffscreenCanvas(SAMPLE_WIDTH, SAMPLE_HEIGHT);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas for the light estimate');
  context.drawImage(picture, 0, 0, SAMPLE_WIDTH, SAMPLE_HEIGHT);
  return meanLuminance(context.getImageData(0, 0, SAMPLE_WIDTH, SAMPLE_HEIGHT).data);
}
