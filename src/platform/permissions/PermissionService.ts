import type { Observable } from 'rxjs';

/** The platform permissions the inspection needs. */
export type AppPermission = 'location' | 'camera' | 'microphone';

/**
 * `prompt`: not decided yet, so asking shows the question; `denied`: refused (a browser does not
 * tell a plain refusal from "never ask again", and asking again changes nothing).
 */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** Status, request and change events of the app's permissions. */
export abstract class PermissionService {
  /** The permission's status now; rejects when the platform cannot tell. */
  abstract status(permission: AppPermission): Promise<PermissionStatus>;
  /**
   * Asks for every permission of the list that is not decided yet (the browser shows its own
   * prompts) and yields each one's status afterwards, in the list's order.
   */
  abstract request(permissions: readonly AppPermission[]): Promise<PermissionStatus[]>;
  /** The permission whose status the user changed, as it happens (in the site settings, say). */
  abstract readonly changes: Observable<AppPermission>;
}
