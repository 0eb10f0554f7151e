import type { PermissionService } from '../../platform/permissions/PermissionService';
import { permissionList } from './permissionList';

/** Asks for every permission of the list at once; true only when all end up granted. Never rejects. */
export async function getAllPermissions(service: PermissionService): Promise<boolean> {
  try {
    const statuses = await service.request(permissionList.map((item) => item.permission));
    return statuses.every((status) => status === 'granted');
  } catch {
    return false;
  }
}
