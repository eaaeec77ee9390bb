import { cropRect, type Placement, type Size } from './cropRect';

/**
 * The smallest size a JPEG can be decoded at (its decoder scales by eighths, rounding up) that
 * still gives the crop at least the output's pixels, whichever way its EXIF orientation turns
 * it; null when only the full size will do. Decoding a 12-megapixel photo at half its size
 * takes much less time and a quarter of the memory.
 */
export function cropDecodeSize(
  stored: Size,
  area: Size,
  output: Size,
  placement?: Placement,
): Size | null {
  const turned = { width: stored.height, height: stored.width };
  let eighths = 1;
  for (const upright of [stored, turned]) {
    const rect = cropRect(upright, area, placement);
    const needed = Math.max(output.width / rect.width, output.height / rect.height);
    eighths = Math.max(eighths, Math.ceil(needed * 8 - 1e-9));
  }
  if (eighths >= 8) return null;
  return {
    width: Math.ceil((stored.width * eighths) / 8),
    height: Math.ceil((stored.height * eighths) / 8),
  };
}
