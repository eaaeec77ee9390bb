/*
 * Reads, resizes and crops pictures with the browser's own decoder and canvas. Each operation goes
 * through withBitmap, which decodes the address, lends the bitmap to a callback and closes it
 * afterwards. Resizing and cropping pass a drawing callback on to drawJpeg, which gives back an
 * object URL; measuring needs no canvas. Failures reach the caller as rejections.
 */
import { cropRect } from './cropRect';
import type { ImageTools } from './imageTools';
import { checkOutputSize } from './outputSize';

// createImageBitmap turns the picture upright by its EXIF orientation, as the <img> shows it.
async function decode(uri: string): Promise<ImageBitmap> {
  // fetch resolves even for a 404, so the status has to be checked before the body is taken for a
  // picture.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
}

/** Draws into a fresh canvas and encodes it; the canvas is emptied after, so its memory goes. */
async function drawJpeg(
  width: number,
  height: number,
  draw: (context: CanvasRenderingContext2D) => void,
): Promise<string> {
  const canvas = document.createElement('canvas');
  try {
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    draw(context);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 1),
    );
    // toBlob reports a failed encoding as null, not as an error.
    if (!blob || blob.size === 0) throw new Error('The picture came out empty');
    return URL.createObjectURL(blob);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

async function withBitmap<T>(uri: string, work: (bitmap: ImageBitmap) => Promise<T> | T) {
  const bitmap = await decode(uri);
  try {
    if (bitmap.width === 0 || bitmap.height === 0) throw new Error('The picture is empty');
    // Without this await, the finally block would close the bitmap as soon as `work` returned its
    // promise, not once it had settled.
    return await work(bitmap);
  } finally {
    bitmap.close();
  }
}

export const imageTools = {
  getImageSize(uri) {
    return withBitmap(uri, ({ width, height }) => ({ width, height }));
  },

  async resizeToJpeg(uri, width, height) {
    // Checked before anything is fetched, so a refused size costs no download or decoding.
    checkOutputSize(width, height);
    return withBitmap(uri, (bitmap) =>
      drawJpeg(width, height, (context) => context.drawImage(bitmap, 0, 0, width, height)),
    );
  },

  async cropImage({ uri, areaWidth, areaHeight, outputWidth, outputHeight, placement }) {
    checkOutputSize(outputWidth, outputHeight);
    return withBitmap(uri, (bitmap) => {
      const rect = cropRect(
        { width: bitmap.width, height: bitmap.height },
        { width: areaWidth, height: areaHeight },
        placement,
      );
      return drawJpeg(outputWidth, outputHeight, (context) => {
        context.imageSmoothingQuality = 'high';
        context.drawImage(
          bitmap,
          rect.x,
          rect.y,
          rect.width,
          rect.height,
          0,
          0,
          outputWidth,
          outputHeight,
        );
      });
    });
  },
} satisfies ImageTools;
