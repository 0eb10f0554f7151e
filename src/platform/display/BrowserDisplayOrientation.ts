import { defer, distinctUntilChanged, fromEvent, map, type Observable, share } from 'rxjs';
import { DisplayOrientation, type DisplayOrientationKind, type PortraitHold } from './DisplayOrientation';

type LockableOrientation = ScreenOrientation & {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
};

/**
 * Orientation from the screen (`screen.orientation`), or where it is missing from the
 * `(orientation: portrait)` media query, which follows the page's shape and so turns "landscape"
 * when the keyboard makes a page short. The lock is honoured only in full screen or by an installed
 * app; elsewhere the browser refuses it and the app shows its own notice.
 */
export class BrowserDisplayOrientation extends DisplayOrientation {
  // Deferred, so building the adapter (at start-up, or in a test without a window) touches nothing.
  readonly changes: Observable<DisplayOrientationKind> = defer(() => {
    const orientation = screenOrientation();
    return orientation ? fromEvent(orientation, 'change') : fromEvent(portraitQuery(), 'change');
  }).pipe(
    map(() => this.current()),
    distinctUntilChanged(),
    share(),
  );

  current(): DisplayOrientationKind {
    const type = screenOrientation()?.type;
    if (type) return type.startsWith('portrait') ? 'portrait' : 'landscape';
    return portraitQuery().matches ? 'portrait' : 'landscape';
  }

  async lockPortrait(): Promise<boolean> {
    const orientation = screenOrientation();
    if (typeof orientation?.lock !== 'function') return false;
    try {
      await orientation.lock('portrait');
      return true;
    } catch {
      return false;
    }
  }

  async holdPortrait(): Promise<PortraitHold> {
    const page = document.documentElement;
    let enteredFullscreen = false;
    if (!document.fullscreenElement && typeof page.requestFullscreen === 'function') {
      try {
        await page.requestFullscreen({ navigationUI: 'hide' });
        enteredFullscreen = true;
      } catch {
        // Refused (no tap just before, or not allowed): the lock is still worth asking for.
      }
    }
    const locked = await this.lockPortrait();
    let released = false;
    return {
      locked,
      release: async () => {
        if (released) return;
        released = true;
        if (locked) screenOrientation()?.unlock?.();
        if (enteredFullscreen && document.fullscreenElement) await document.exitFullscreen().catch(() => {});
      },
    };
  }
}

function screenOrientation(): LockableOrientation | undefined {
  return (globalThis.screen?.orientation as LockableOrientation | undefined) ?? undefined;
}

function portraitQuery(): MediaQueryList {
  return window.matchMedia('(orientation: portrait)');
}
