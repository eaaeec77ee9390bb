// Structural similarity of two JPEGs of one size, with ssim.js: as its defaults compute it (the
// published method, which first scales a large picture down to about 256 px as a viewer at a
// normal distance sees it) and at full size, where every block the encoder smoothed counts.
import sharp from 'sharp';
import { ssim } from 'ssim.js';

type Pixels = { data: Uint8ClampedArray; width: number; height: number };

export async function decodeJpeg(jpeg: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(jpeg)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8ClampedArray(data), width: info.width, height: info.height };
}

export type Similarity = { standard: number; fullSize: number };

export function similarity(reference: Pixels, other: Pixels): Similarity {
  if (reference.width !== other.width || reference.height !== other.height)
    throw new Error('the pictures differ in size');
  return {
    standard: ssim(reference, other).mssim,
    fullSize: ssim(reference, other, { downsample: false }).mssim,
  };
}
