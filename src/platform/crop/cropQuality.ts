/**
 * JPEG quality of a finished crop, chosen with `npm run bench:crop`: the lowest that keeps every
 * photo's full-size SSIM against quality 1.0 at 0.99 or more, at about a third of the bytes.
 * Re-encoding a picture before it is cropped (Android's copy) stays at full quality, so the crop
 * starts from the picture as taken.
 */
export const CROP_JPEG_QUALITY = 0.96;

/** Quality of a copy that is cropped later. */
export const FULL_JPEG_QUALITY = 1;
