import { Subject } from 'rxjs';
import { type AppPermission, PermissionService, type PermissionStatus } from './PermissionService';

/** Permissions a test sets; a request turns each undecided one into the user's answer. */
export class FakePermissionService extends PermissionService {
  readonly statuses: Record<AppPermission, PermissionStatus> = {
    location: 'prompt',
    camera: 'prompt',
    microphone: 'prompt',
  };
  /** What the user answers when asked. */
  readonly answers: Record<AppPermission, PermissionStatus> = {
    location: 'granted',
    camera: 'granted',
    microphone: 'granted',
  };
  /** When set, status queries and requests fail with it. */
  failure: Error | null = null;
  requests: AppPermission[][] = [];
  readonly #changes = new Subject<AppPermission>();
  readonly changes = this.#changes.asObservable();

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (this.failure) throw this.failure;
    return this.statuses[permission];
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionStatus[]> {
    if (this.failure) throw this.failure;
    this.requests.push([...permissions]);
    for (const permission of permissions) {
      if (this.statuses[permission] === 'prompt') this.statuses[permission] = this.answers[permission];
    }
    return permissions.map((permission) => this.statuses[permission]);
  }

  /** The user changes a permission in the settings. */
  set(permission: AppPermission, status: PermissionStatus): void {
    this.statuses[permission] = status;
    this.#changes.next(permission);
  }
}
