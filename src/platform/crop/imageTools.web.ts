/*
 * Crops, measures and re-encodes pictures in the browser. A crop reads the file once and offers it
 * to the worker pool; if workers turn out to be unavailable, the same bytes are decoded and drawn
 * on the page. Bitmaps and canvases on the page are freed in finally blocks, and an address is
 * made only once there is a finished JPEG.
 */
import { cropDecodeSize } from './cropDecodeSize';
import { CROP_JPEG_QUALITY, FULL_JPEG_QUALITY } from './cropQuality';
import { cropRect } from './cropRect';
import { canStartCropWorkers, cropInWorker, CropWorkersUnavailable } from './cropWorkers';
import type { CropParams, ImageTools } from './imageTools';
import { jpegSize } from './jpegSize';
import { checkOutputSize } from './outputSize';

/** Enough of a JPEG's start to hold its frame header behind the metadata a phone writes. */
const HEADER_BYTES = 512 * 1024;

/**
 * fetch resolves even for a status such as 404, so the status has to be checked or an error page
 * would be taken for the picture.
 */
async function readFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

// createImageBitmap turns the picture upright by its EXIF orientation, as the <img> shows it.
async function decode(source: string | Blob): Promise<ImageBitmap> {
  const blob = typeof source === 'string' ? await readFile(source) : source;
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

/** Draws into a fresh canvas and encodes it; the canvas is emptied after, so its memory goes. */
async function drawJpeg(
  width: number,
  height: number,
  quality: number,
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
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    // toBlob reports failure by passing null rather than throwing, so this turns it into a
    // rejection.
    if (!blob || blob.size === 0) throw new Error('The picture came out empty');
    return URL.createObjectURL(blob);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

async function withBitmap<T>(uri: string | Blob, work: (bitmap: ImageBitmap) => Promise<T> | T) {
  const bitmap = await decode(uri);
  try {
    if (bitmap.width === 0 || bitmap.height === 0) throw new Error('The picture is empty');
    // Awaited so that the bitmap stays open until asynchronous work has settled.
    return await work(bitmap);
  } finally {
    bitmap.close();
  }
}

/** A crop for the worker pool: a JPEG is decoded only as large as the crop needs. */
async function workerCrop(blob: Blob, params: CropParams) {
  const { areaWidth, areaHeight, outputWidth, outputHeight, placement } = params;
  const area = { width: areaWidth, height: areaHeight };
  const output = { width: outputWidth, height: outputHeight };
  // Only the start of the file is read into memory. If the frame header lies beyond it, or the
  // file is no JPEG, the stored and decode sizes are both null.
  const stored = jpegSize(new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer()));
  return {
    blob,
    stored,
    decodeSize: stored && cropDecodeSize(stored, area, output, placement),
    output,
    quality: CROP_JPEG_QUALITY,
    // Stays on the page, as a function cannot be posted to a worker; the pool calls it with the
    // decoded size. An untouched picture decoded at 1512 × 1134 for a square area gives 1134 ×
    // 1134 from x = 189.
    rectFor: (size: { width: number; height: number }) => cropRect(size, area, placement),
  };
}

/** The crop on the main thread, where workers cannot draw. */
function cropOnPage(
  blob: Blob,
  { areaWidth, areaHeight, outputWidth, outputHeight, placement }: CropParams,
): Promise<string> {
  return withBitmap(blob, (bitmap) => {
    const rect = cropRect(
      { width: bitmap.width, height: bitmap.height },
      { width: areaWidth, height: areaHeight },
      placement,
    );
    return drawJpeg(outputWidth, outputHeight, CROP_JPEG_QUALITY, (context) => {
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
}

export const imageTools = {
  getImageSize(uri) {
    // Decodes the whole picture to measure it, so the size is the upright one.
    return withBitmap(uri, ({ width, height }) => ({ width, height }));
  },

  async resizeToJpeg(uri, width, height) {
    checkOutputSize(width, height);
    return withBitmap(uri, (bitmap) =>
      drawJpeg(width, height, FULL_JPEG_QUALITY, (context) =>
        context.drawImage(bitmap, 0, 0, width, height),
      ),
    );
  },

  async cropImage(params) {
    checkOutputSize(params.outputWidth, params.outputHeight);
    const blob = await readFile(params.uri);
    if (canStartCropWorkers()) {
      try {
        return URL.createObjectURL(await cropInWorker(await workerCrop(blob, params)));
      } catch (error) {
        // Only missing worker support leads on to the page. Any other failure, such as a crashed
        // worker or a crop that took too long, is passed on without a second try.
        if (!(error instanceof CropWorkersUnavailable)) throw error;
      }
    }
    return cropOnPage(blob, params);
  },
} satisfies ImageTools;
