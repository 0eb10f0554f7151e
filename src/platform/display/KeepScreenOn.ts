/** Keeps the display from dimming and locking, for as long as a recording runs. */
export abstract class KeepScreenOn {
  /** Starts keeping the screen on; false when the browser refuses. Never rejects. */
  abstract enable(): Promise<boolean>;
  abstract disable(): Promise<void>;
  abstract isHeld(): boolean;
}
