/** A picture's size and a small JPEG of it for grid cells. */
export type Thumbnail = { width: number; height: number; thumbnail: Blob };

// The shorter side of a grid cell's picture, twice a cell's size on a dense screen.
const SHORT_SIDE = 256;
const LONG_SIDE_CAP = 1024;

/** Decodes a picture once (turned the way its EXIF says) and draws a small copy; rejects a non-picture. */
export async function makeThumbnail(picture: Blob): Promise<Thumbnail> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const { width, height } = bitmap;
    const scale = Math.min(
      1,
      SHORT_SIDE / Math.min(width, height),
      LONG_SIDE_CAP / Math.max(width, height),
    );
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const thumbnail = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('thumbnail not encoded'))),
        'image/jpeg',
        0.8,
      ),
    );
    return { width, height, thumbnail };
  } finally {
    bitmap.close();
  }
}
