import { Subject } from 'rxjs';
import { DisplayOrientation, type DisplayOrientationKind, type PortraitHold } from './DisplayOrientation';

export class FakeDisplayOrientation extends DisplayOrientation {
  readonly #changes = new Subject<DisplayOrientationKind>();
  readonly changes = this.#changes.asObservable();
  lockRequests = 0;
  /** Holds taken and not yet given back. */
  holds = 0;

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

  async holdPortrait(): Promise<PortraitHold> {
    this.holds++;
    const locked = await this.lockPortrait();
    let released = false;
    return {
      locked,
      release: async () => {
        if (!released) this.holds--;
        released = true;
      },
    };
  }
}
