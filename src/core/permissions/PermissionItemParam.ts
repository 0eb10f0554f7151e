import type { AppPermission } from '../../platform/permissions/PermissionService';

/** One permission the inspection needs, with its Persian name. */
export class PermissionItemParam {
  constructor(
    readonly permission: AppPermission,
    readonly name: string,
  ) {}
}
