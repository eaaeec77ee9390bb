import type { Permission, PermissionStatus } from './permissions';

/** Each permission's status by its name; `oneByOne` waits for one answer before the next ask. */
export async function permissionRecord(
  list: readonly Permission[],
  read: (permission: Permission) => Promise<PermissionStatus>,
  oneByOne = false,
): Promise<Record<Permission, PermissionStatus>> {
  const statuses: PermissionStatus[] = [];
  if (oneByOne) {
    for (const permission of list) statuses.push(await read(permission));
  } else {
    statuses.push(...(await Promise.all(list.map(read))));
  }
  return Object.fromEntries(list.map((permission, i) => [permission, statuses[i]]));
}
