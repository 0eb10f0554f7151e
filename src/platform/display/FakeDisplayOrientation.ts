/*
 * Keeps the orientation in a field and announces turns through a `Subject`, so late subscribers
 * hear only later turns and need `current` for the present state. A permitted `lockPortrait` goes
 * through `rotate` too, and so emits if the interface was in landscape.
 */
import { Subject } from 'rxjs';
import { DisplayOrientation, type DisplayOrientationKind } from './DisplayOrientation';

export class FakeDisplayOrientation extends DisplayOrientation {
  readonly #changes = new Subject<DisplayOrientationKind>();
  readonly changes = this.#changes.asObservable();
  lockRequests = 0;

  constructor(
    private orientation: DisplayOrientationKind = 'portrait',
    private readonly lockAllowed = false,
  ) {
    super();
  }

  current(): DisplayOrientationKind {
    return this.orientation;
  }

  /** Turns the interface, as the phone's rotation would. */
  rotate(orientation: DisplayOrientationKind): void {
    if (orientation === this.orientation) return;
    // Stored before emitting, so a subscriber that calls `current` sees the new value.
    this.orientation = orientation;
    this.#changes.next(orientation);
  }

  async lockPortrait(): Promise<boolean> {
    this.lockRequests++;
    if (this.lockAllowed) this.rotate('portrait');
    return this.lockAllowed;
  }
}
