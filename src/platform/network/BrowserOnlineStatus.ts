import { defer, EMPTY, fromEvent, map, merge, type Observable, share } from 'rxjs';
import { OnlineStatus } from './OnlineStatus';

/** `navigator.onLine` with the window's `online` and `offline` events. */
export class BrowserOnlineStatus extends OnlineStatus {
  readonly changes: Observable<boolean> = defer(() =>
    typeof window === 'undefined'
      ? EMPTY
      : merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(map(() => navigator.onLine)),
  ).pipe(share());

  isOnline(): boolean {
    return globalThis.navigator?.onLine !== false;
  }
}
