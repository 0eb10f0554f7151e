import { PermissionItemParam } from './PermissionItemParam';

/** The permissions the inspection needs, in the order their names are listed to the user. */
export const permissionList: readonly PermissionItemParam[] = [
  new PermissionItemParam('location', 'موقعیت جغرافیایی'),
  new PermissionItemParam('camera', 'دوربین'),
  new PermissionItemParam('microphone', 'میکروفون'),
];
