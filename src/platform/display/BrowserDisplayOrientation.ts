import { defer, distinctUntilChanged, fromEvent, map, type Observable, share } from 'rxjs';
import { DisplayOrientation, type DisplayOrientationKind } from './DisplayOrientation';

/**
 * Orientation from the `(orientation: portrait)` media query. The lock is honoured only by some
 * installed apps in fullscreen; elsewhere the browser refuses it and the app shows its own notice.
 */
export class BrowserDisplayOrientation extends DisplayOrientation {
  // Deferred, so building the adapter (at start-up, or in a test without a window) touches nothing.
  readonly changes: Observable<DisplayOrientationKind> = defer(() =>
    fromEvent<MediaQueryListEvent>(portraitQuery(), 'change'),
  ).pipe(
    map((event): DisplayOrientationKind => (event.matches ? 'portrait' : 'landscape')),
    distinctUntilChanged(),
    share(),
  );

  current(): DisplayOrientationKind {
    return portraitQuery().matches ? 'portrait' : 'landscape';
  }

  async lockPortrait(): Promise<boolean> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    if (typeof orientation?.lock !== 'function') return false;
    try {
      await orientation.lock('portrait');
      return true;
    } catch {
      return false;
    }
  }
}

function portraitQuery(): MediaQueryList {
  return window.matchMedia('(orientation: portrait)');
}
