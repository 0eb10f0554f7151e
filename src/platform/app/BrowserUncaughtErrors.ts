import { defer, fromEvent, map, merge, type Observable, share } from 'rxjs';
import { UncaughtErrors } from './UncaughtErrors';

/** The window's `error` and `unhandledrejection` events. */
export class BrowserUncaughtErrors extends UncaughtErrors {
  readonly errors: Observable<unknown> = defer(() =>
    merge(
      // A script error without an error object (a cross-origin one, say) still has its message.
      fromEvent<ErrorEvent>(window, 'error').pipe(map((event) => event.error ?? event.message)),
      fromEvent<PromiseRejectionEvent>(window, 'unhandledrejection').pipe(map((event) => event.reason)),
    ),
  ).pipe(share());
}
