import type {
  Permission,
  PermissionService,
  PermissionStatus,
} from '../../platform/permissions/permissions';

export type PermissionOutcome = {
  /** Unavailable or refused for good: the person goes back to the home tab. */
  leave: boolean;
  /** False only when the person left at the check: the screen then never becomes ready. */
  ready: boolean;
  /** Whether the camera itself may run (the photo library aside). */
  camera: boolean;
  /** The person refused the camera: the screen stays, saying photos can come from the gallery. */
  refused: boolean;
};

const settledAgainst = (status: PermissionStatus) =>
  status === 'unavailable' || status === 'blocked';
const allowed = (status: PermissionStatus | undefined) =>
  status === 'granted' || status === 'limited';

/**
 * Checks what the camera needs at once, asks for whatever is still askable at once, and says
 * where that leaves the screen. A page with nothing to ask is ready without a camera. A camera
 * refused for good sends nobody away: the gallery still works, and the screen says so.
 */
export async function cameraPermissionSteps(
  service: PermissionService,
): Promise<PermissionOutcome> {
  const wanted = await service.postCamera();
  if (wanted.length === 0) return { leave: false, ready: true, camera: false, refused: false };
  const forCamera = wanted.filter((name) => name !== service.photoLibrary);
  const statuses = await service.checkMultiple(wanted);
  const sendsAway = (name: Permission) => {
    const status = statuses[name] ?? 'unavailable';
    return settledAgainst(status) && !(status === 'blocked' && forCamera.includes(name));
  };
  if (wanted.some(sendsAway)) return { leave: true, ready: false, camera: false, refused: false };
  const denied = wanted.filter((name) => statuses[name] === 'denied');
  let leave = false;
  if (denied.length > 0) {
    const answers = await service.requestMultiple(denied);
    for (const name of denied) statuses[name] = answers[name] ?? 'unavailable';
    leave = denied.some(sendsAway);
  }
  const camera = forCamera.every((name) => allowed(statuses[name]));
  // Refused at the prompt or for good alike: the camera is there, access to it is not.
  const refused = forCamera.some((name) => {
    const status = statuses[name];
    return status === 'blocked' || status === 'denied';
  });
  return { leave, ready: true, camera: camera && !leave, refused: refused && !leave };
}
