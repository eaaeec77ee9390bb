import type { PermissionService, PermissionStatus } from '../../platform/permissions/permissions';

export type PermissionOutcome = {
  /** Unavailable or refused for good: the person goes back to the home tab. */
  leave: boolean;
  /** False only when the person left at the check: the screen then never becomes ready. */
  ready: boolean;
  /** Whether the camera itself may run (the photo library aside). */
  camera: boolean;
};

const settledAgainst = (status: PermissionStatus) =>
  status === 'unavailable' || status === 'blocked';
const allowed = (status: PermissionStatus | undefined) =>
  status === 'granted' || status === 'limited';

/**
 * Checks what the camera needs at once, asks for whatever is still askable at once, and says
 * where that leaves the screen. A page with nothing to ask is ready without a camera.
 */
export async function cameraPermissionSteps(
  service: PermissionService,
): Promise<PermissionOutcome> {
  const wanted = await service.postCamera();
  if (wanted.length === 0) return { leave: false, ready: true, camera: false };
  const statuses = await service.checkMultiple(wanted);
  if (wanted.some((name) => settledAgainst(statuses[name] ?? 'unavailable'))) {
    return { leave: true, ready: false, camera: false };
  }
  const denied = wanted.filter((name) => statuses[name] === 'denied');
  let leave = false;
  if (denied.length > 0) {
    const answers = await service.requestMultiple(denied);
    for (const name of denied) statuses[name] = answers[name] ?? 'unavailable';
    leave = denied.some((name) => settledAgainst(statuses[name]));
  }
  const camera = wanted
    .filter((name) => name !== service.photoLibrary)
    .every((name) => allowed(statuses[name]));
  return { leave, ready: true, camera: camera && !leave };
}
