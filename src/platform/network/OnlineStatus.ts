import type { Observable } from 'rxjs';

/** Whether the device says it has a network at all (not whether the service can be reached). */
export abstract class OnlineStatus {
  abstract isOnline(): boolean;
  /** Each change, as the device reports it. */
  abstract readonly changes: Observable<boolean>;
}
