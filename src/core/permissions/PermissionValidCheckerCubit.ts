import type { DebugLog } from '../../platform/app/DebugLog';
import type { PermissionService } from '../../platform/permissions/PermissionService';
import { Cubit } from '../bloc/Cubit';
import { permissionDeniedDevicesName } from './permissionDeniedDevicesName';

/**
 * One check's outcome: the names of the missing permissions. Compared by identity, not by value,
 * so every check is published and heard, even when it names the same permissions as the last.
 */
export class DeniedPermissions {
  constructor(readonly names: readonly string[]) {}
}

/**
 * Reports once a second, for the whole run, which permissions are missing; a change the user
 * makes in the settings is reported at once as well. A check that fails is logged and publishes
 * nothing, so the previous list stays in force.
 */
export class PermissionValidCheckerCubit extends Cubit<DeniedPermissions> {
  constructor(
    private readonly permissions: PermissionService,
    private readonly log: DebugLog,
    periodMs = 1000,
  ) {
    super(new DeniedPermissions([]));
    this.startTimer(periodMs);
  }

  startTimer(periodMs = 1000): void {
    // Checks are not awaited one by one: a slow one may overlap the next, and each publishes its own list.
    const timer = setInterval(() => void this._checker(), periodMs);
    this.own(() => clearInterval(timer));
    this.own(this.permissions.changes.subscribe(() => void this._checker()));
  }

  async _checker(): Promise<void> {
    try {
      this.emit(new DeniedPermissions(await permissionDeniedDevicesName(this.permissions)));
    } catch (error) {
      this.log.log(`permission check failed: ${error}`);
    }
  }
}
