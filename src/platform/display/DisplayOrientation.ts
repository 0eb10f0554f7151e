import type { Observable } from 'rxjs';

export type DisplayOrientationKind = 'portrait' | 'landscape';

/** What a screen took to keep the interface upright; given back when the screen closes. */
export interface PortraitHold {
  /** Whether the interface is now locked to portrait. */
  readonly locked: boolean;
  /** Gives back the lock and the full screen it entered. Never rejects; a second call does nothing. */
  release(): Promise<void>;
}

/**
 * Which way the interface is drawn (not the motion sensor's angles), and the portrait lock. The
 * drawn orientation is the screen's, not the page's shape: a page made short by the on-screen
 * keyboard is still portrait.
 */
export abstract class DisplayOrientation {
  abstract current(): DisplayOrientationKind;
  /** Each change of the drawn orientation, as it happens. */
  abstract readonly changes: Observable<DisplayOrientationKind>;
  /** Locks the interface to portrait (up and down); false where the browser does not allow it. Never rejects. */
  abstract lockPortrait(): Promise<boolean>;
  /**
   * For a screen held in landscape with the interface upright (the camera, the recorder): enters
   * full screen where the page is not already in it, since a page in a browser tab may lock only
   * there, then locks portrait. Either may be refused; the screen's rotation notice covers that.
   */
  abstract holdPortrait(): Promise<PortraitHold>;
}
