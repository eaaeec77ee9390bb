import { loadHeicDecoder } from './loadHeicDecoder';

// HEIC and HEIF (what iPhones take) by the brand in the file's `ftyp` box; AVIF shares the
// container but browsers decode it themselves.
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIC_TYPES = /^image\/hei[cf](-sequence)?$/i;
const HEIC_NAME = /\.hei[cf]$/i;
/** A converted photo is cropped later, so it keeps nearly all it had. */
const JPEG_QUALITY = 0.95;

async function hasHeicBrand(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 64).arrayBuffer());
  const text = (from: number) => String.fromCharCode(...head.subarray(from, from + 4));
  if (head.length < 16 || text(4) !== 'ftyp') return false;
  if (HEIC_BRANDS.has(text(8))) return true;
  // A general major brand (mif1, msf1) names the codec among the compatible ones.
  const boxEnd = Math.min(
    head.length,
    (head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3],
  );
  for (let at = 16; at + 4 <= boxEnd; at += 4) if (HEIC_BRANDS.has(text(at))) return true;
  return false;
}

/** Whether the file is a HEIC/HEIF photo: by its type or name, else by its first bytes. */
export async function isHeic(file: Blob): Promise<boolean> {
  if (HEIC_TYPES.test(file.type)) return true;
  const name = (file as File).name;
  if (typeof name === 'string' && HEIC_NAME.test(name)) return true;
  if (file.type !== '' && file.type !== 'application/octet-stream') return false;
  return hasHeicBrand(file).catch(() => false);
}

/** A HEIC photo as a JPEG the browser can draw; rejects what does not decode. */
export async function heicToJpeg(file: Blob): Promise<Blob> {
  const libheif = await loadHeicDecoder();
  const decoder = new libheif.HeifDecoder();
  const images = decoder.decode(new Uint8Array(await file.arrayBuffer()));
  try {
    const image = images.find((one) => one.is_primary()) ?? images[0];
    if (!image) throw new Error('The HEIC file holds no picture');
    const width = image.get_width();
    const height = image.get_height();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    try {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the picture on');
      const pixels = context.createImageData(width, height);
      await new Promise<void>((resolve, reject) =>
        image.display(pixels, (shown) =>
          shown ? resolve() : reject(new Error('The HEIC picture could not be decoded')),
        ),
      );
      context.putImageData(pixels, 0, 0);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (!jpeg || jpeg.size === 0) throw new Error('The picture came out empty');
      const name = (file as File).name;
      return typeof name === 'string' && typeof File === 'function'
        ? new File([jpeg], name.replace(HEIC_NAME, '.jpg'), { type: 'image/jpeg' })
        : jpeg;
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
  } finally {
    for (const one of images) one.free();
  }
}

/**
 * The file as a picture the browser can decode: a HEIC photo converted to JPEG (its decoder
 * loaded only now), any other picture as it is; 'notPicture' for anything else.
 */
export async function toDecodable(file: Blob): Promise<Blob | 'notPicture'> {
  if (await isHeic(file)) return heicToJpeg(file);
  return file.type.startsWith('image/') ? file : 'notPicture';
}
