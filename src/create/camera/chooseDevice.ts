import type { CameraDevice, CameraPosition } from '../../platform/camera/Viewfinder';

/**
 * The camera at `position`; else the back one; else whatever camera there is (a laptop whose
 * only camera says it faces the person still shows a picture).
 */
export function chooseDevice(
  devices: readonly CameraDevice[],
  position: CameraPosition,
): CameraDevice | undefined {
  return (
    devices.find((device) => device.position === position) ??
    devices.find((device) => device.position === 'back') ??
    devices[0]
  );
}
