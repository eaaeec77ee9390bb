import type { Permission, PermissionService, PermissionStatus } from './permissions';
import { permissionRecord } from './permissionRecord';

export const WEB = {
  CAMERA: 'camera',
  // The page's own library of photos the person handed it: nothing to ask.
  PHOTO_LIBRARY: 'photo-library',
} as const;

function cameraReachable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext === true &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

async function cameraStatus(): Promise<PermissionStatus> {
  if (!cameraReachable()) return 'unavailable';
  let state: PermissionState;
  try {
    state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // A browser that cannot say (no Permissions API, or no "camera" name in it) still prompts
    // on the first use of the camera.
    return 'denied';
  }
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

async function askForCamera(): Promise<PermissionStatus> {
  const current = await cameraStatus();
  if (current !== 'denied') return current;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // Only the answer was wanted: let the camera's light go out at once.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      // A dismissed prompt can be shown again; a refusal the browser keeps cannot.
      const after = await cameraStatus();
      return after === 'blocked' ? 'blocked' : 'denied';
    }
    // No camera, or one another program holds.
    return 'unavailable';
  }
}

// A page without a camera has nothing to ask: the post camera opens without a viewfinder.
async function postCamera(): Promise<readonly Permission[]> {
  if (!cameraReachable()) return [];
  try {
    const inputs = await navigator.mediaDevices.enumerateDevices();
    return inputs.some((input) => input.kind === 'videoinput') ? [WEB.CAMERA] : [];
  } catch {
    return [];
  }
}

function check(permission: Permission): Promise<PermissionStatus> {
  if (permission === WEB.PHOTO_LIBRARY) return Promise.resolve('granted');
  if (permission === WEB.CAMERA) return cameraStatus();
  return Promise.resolve('unavailable');
}

function request(permission: Permission): Promise<PermissionStatus> {
  return permission === WEB.CAMERA ? askForCamera() : check(permission);
}

export const permissions = {
  photoLibrary: WEB.PHOTO_LIBRARY,
  cameraCell: [WEB.CAMERA],
  postCamera,
  check,
  request,
  checkMultiple: (list) => permissionRecord(list, check),
  requestMultiple: (list) => permissionRecord(list, request, true),
} satisfies PermissionService;
