import type { Observable } from 'rxjs';

export type DisplayOrientationKind = 'portrait' | 'landscape';

/** Which way the interface is drawn (not the motion sensor's angles), and the portrait lock. */
export abstract class DisplayOrientation {
  abstract current(): DisplayOrientationKind;
  /** Each change of the drawn orientation, as it happens. */
  abstract readonly changes: Observable<DisplayOrientationKind>;
  /** Locks the interface to portrait (up and down); false where the browser does not allow it. Never rejects. */
  abstract lockPortrait(): Promise<boolean>;
}
