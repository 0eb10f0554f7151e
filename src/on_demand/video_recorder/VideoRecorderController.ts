import { BehaviorSubject, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { Closable } from '../../core/navigation/Route';
import { OrientationType } from '../../core/orientation/OrientationType';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { Accelerometer } from '../../platform/sensors/Accelerometer';

/** Seconds a recording may last. */
export const RECORDING_SECONDS = 60;

/** How far an axis must move (m/s²) from its value at the last accepted sample for a new one. */
const ORIENTATION_STEP = 3;

/** Adds one value to a stream. */
export interface Sink<T> {
  add(value: T): void;
}

const sinkOf = <T>(subject: BehaviorSubject<T>): Sink<T> => ({
  add: (value) => {
    if (!subject.closed) subject.next(value);
  },
});

/**
 * The recorder's countdown and orientation check, for one opening of the recorder screen. The
 * accelerometer is followed from creation; a sample counts once some axis has moved by 3 m/s².
 */
export class VideoRecorderController implements Closable {
  _timer: ReturnType<typeof setInterval> | undefined;
  readonly accelerometerListener: Subscription;
  readonly #current = { x: 0, y: 0, z: 0 };
  readonly #reference = { x: 0, y: 0, z: 0 };
  readonly #coutDownTimer = new BehaviorSubject<number>(RECORDING_SECONDS);
  readonly #orientationValues = new BehaviorSubject<readonly number[]>([0, 0, 0]);
  /** Writes the seconds left. */
  readonly coutDownTimerSink: Sink<number> = sinkOf(this.#coutDownTimer);
  /** Writes an accepted [x, y, z] sample. */
  readonly orientationSink: Sink<readonly number[]> = sinkOf(this.#orientationValues);

  constructor(
    accelerometer: Accelerometer,
    private readonly log: DebugLog,
  ) {
    this.accelerometerListener = accelerometer.events.subscribe({
      next: ({ x, y, z }) => this.#onSample(x, y, z),
      // A failing sensor ends the feed; the last accepted sample stands.
      error: () => undefined,
    });
  }

  /** Seconds left, from 60; replays the latest. */
  get coutDownTimer(): Observable<number> {
    return this.#coutDownTimer.asObservable();
  }

  /** The accepted samples [x, y, z], from [0, 0, 0]; replays the latest. */
  get orientationValues(): Observable<readonly number[]> {
    return this.#orientationValues.asObservable();
  }

  /** Whether the phone is held in landscape with its left edge down (true until a sample has come). */
  get validOrientation(): Observable<boolean> {
    return this.#orientationValues.pipe(map(isValidOrientation), distinctUntilChanged());
  }

  /** Counts down once a second from the value shown, stopping at 0. */
  startTimer(): void {
    clearInterval(this._timer);
    this._timer = setInterval(() => {
      const left = this.#coutDownTimer.value;
      if (left !== 0) this.coutDownTimerSink.add(left - 1);
      else this.stopTimer();
    }, 1000);
  }

  /** Stops the countdown where it is. */
  stopTimer(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  dispose(): void {
    this.accelerometerListener.unsubscribe();
    this.#attempt('countdown timer', () => this.stopTimer());
    this.#attempt('countdown stream', () => this.#coutDownTimer.complete());
    this.#orientationValues.complete();
  }

  close(): void {
    this.dispose();
  }

  #onSample(x: number, y: number, z: number): void {
    Object.assign(this.#current, { x, y, z });
    const moved = [OrientationType.x, OrientationType.y, OrientationType.z].find(
      (axis) => Math.abs(this.#current[axis] - this.#reference[axis]) >= ORIENTATION_STEP,
    );
    if (moved === undefined) return;
    // Only the axis that moved takes the new value as its reference.
    this.#reference[moved] = this.#current[moved];
    this.orientationSink.add([x, y, z]);
  }

  #attempt(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.log.log(`video recorder: closing the ${what} failed: ${error}`);
    }
  }
}

/** Landscape, left edge down: y within ±3 and x above 0 and below 9.9 (all strict); or no sample yet. */
export function isValidOrientation([x, y, z]: readonly number[]): boolean {
  if (x === 0 && y === 0 && z === 0) return true;
  return y > -3 && y < 3 && x > 0 && x < 9.9;
}
