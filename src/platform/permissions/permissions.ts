/**
 * How a runtime permission stands: not available on this device, not asked yet (or refused but
 * askable again), granted, granted for part of the library only, or refused for good (only the
 * system settings can change it).
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'granted' | 'limited' | 'blocked';

/** A permission by the platform's own name ("android.permission.CAMERA", "ios.permission.CAMERA"). */
export type Permission = string;

export interface PermissionService {
  /** Read access to the photo library, named the way this platform version wants it asked. */
  readonly photoLibrary: Permission;
  /** What the gallery's camera cell needs, in the order they are gone through. */
  readonly cameraCell: readonly Permission[];
  /**
   * What the post camera asks for, in the order they are gone through, named the way this
   * platform version wants them. A browser page with no camera asks nothing.
   */
  postCamera(): Promise<readonly Permission[]>;
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the person (a system prompt) unless the answer is already settled. */
  request(permission: Permission): Promise<PermissionStatus>;
  checkMultiple(permissions: readonly Permission[]): Promise<Record<Permission, PermissionStatus>>;
  requestMultiple(
    permissions: readonly Permission[],
  ): Promise<Record<Permission, PermissionStatus>>;
}

export declare const permissions: PermissionService;
