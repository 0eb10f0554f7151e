import type { DisplayOrientation } from '../../platform/display/DisplayOrientation';

/**
 * Keeps the interface locked upright (full screen and the portrait lock, where the browser allows
 * them) from now until `until` settles, then gives both back.
 */
export function holdPortraitWhile(display: DisplayOrientation, until: Promise<unknown>): void {
  const hold = display.holdPortrait();
  void until.finally(async () => (await hold).release());
}
