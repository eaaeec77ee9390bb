import type { Permission, PermissionStatus } from '../../platform/permissions/permissions';

type Notice = ((permission: Permission) => void) | undefined;

/** Sends a permission's status to the matching callback; a partial grant counts as granted. */
export function handlePermissionRequest(
  status: PermissionStatus,
  permission: Permission,
  onGranted?: Notice,
  onDenied?: Notice,
  onBlocked?: Notice,
): void {
  switch (status) {
    case 'granted':
    case 'limited':
      onGranted?.(permission);
      return;
    case 'denied':
      onDenied?.(permission);
      return;
    case 'blocked':
      onBlocked?.(permission);
      return;
    case 'unavailable':
      return;
  }
}
