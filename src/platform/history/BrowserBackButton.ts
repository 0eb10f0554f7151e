import { Observable, share } from 'rxjs';
import { BackButton } from './BackButton';

const MARK = 'appBackGuard';

/**
 * Catches the back action with the History API: the page keeps one extra history entry on top of
 * its own, so the back action lands on the page's own entry (a `popstate`) instead of leaving, and
 * the extra entry is put back at once for the next one. The address never changes.
 *
 * Chrome lets the back button skip entries a page added without a user's tap since the last back
 * action; until the user touches the page again, a second back action may therefore leave it.
 */
export class BrowserBackButton extends BackButton {
  readonly presses: Observable<void> = new Observable<void>((subscriber) => {
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      arm();
      subscriber.next();
    };
    window.addEventListener('popstate', onPopState);
    // After a reload the page still stands on its guard entry.
    if (!isGuard(window.history.state)) arm();
    return () => window.removeEventListener('popstate', onPopState);
  }).pipe(share());
}

function arm(): void {
  window.history.pushState({ [MARK]: true }, '');
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}
