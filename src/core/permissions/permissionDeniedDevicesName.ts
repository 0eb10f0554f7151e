import type { PermissionService } from '../../platform/permissions/PermissionService';
import { permissionList } from './permissionList';

/**
 * The names of the permissions that are not granted, in the list's order. One not decided yet
 * counts as missing too: the inspection cannot go on without it. Asks nothing of the user.
 */
export async function permissionDeniedDevicesName(service: PermissionService): Promise<string[]> {
  const statuses = await Promise.all(permissionList.map((item) => service.status(item.permission)));
  return permissionList.filter((_, i) => statuses[i] !== 'granted').map((item) => item.name);
}
