import { useCallback, useRef } from 'react';
import { getAllPermissions } from '../../../../../core/permissions/getAllPermissions';
import { useService } from '../../../../../core/utils/useService';
import { PermissionService } from '../../../../../platform/permissions/PermissionService';

/**
 * Asks for every permission the inspection needs; the answer is not used here. A request made
 * while the previous one is still open (its prompt still showing) is not made again.
 */
export function usePermissionRequest(): () => void {
  const service = useService(PermissionService);
  const open = useRef(false);
  return useCallback(() => {
    if (open.current) return;
    open.current = true;
    void getAllPermissions(service).finally(() => {
      open.current = false;
    });
  }, [service]);
}
