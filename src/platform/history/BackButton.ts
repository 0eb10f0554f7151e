import type { Observable } from 'rxjs';

/** The phone's system back action, delivered to the app instead of leaving the page. */
export abstract class BackButton {
  /** One event per back action. The first subscription starts catching them. */
  abstract readonly presses: Observable<void>;
}
