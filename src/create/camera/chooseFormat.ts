import type { CameraFormat } from '../../platform/camera/Viewfinder';

/**
 * The format whose photo shape lies nearest the frame ratio: walking in the camera's order, a
 * later one wins only when strictly nearer, so ties keep the earlier. None without formats.
 */
export function chooseFormat(
  formats: readonly CameraFormat[],
  aspect: number,
): CameraFormat | undefined {
  let best: CameraFormat | undefined;
  let bestDistance = Infinity;
  for (const format of formats) {
    const distance = Math.abs(format.photoWidth / format.photoHeight - aspect);
    if (best === undefined || distance < bestDistance) {
      best = format;
      bestDistance = distance;
    }
  }
  return best;
}
