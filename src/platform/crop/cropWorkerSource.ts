/**
 * The crop worker, as plain script text: the web export bundles no separate worker file, so the
 * pool starts it from a Blob. It first says whether it can draw and encode off the main thread.
 * Each job comes with its own port: the worker decodes the picture and sends its upright size,
 * gets the rectangle to take (in the picture's full-size pixels), and sends back the JPEG at the
 * quality it was given.
 */
export const CROP_WORKER_SOURCE = `
'use strict';
function canCrop() {
  try {
    return typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function' &&
      typeof OffscreenCanvas.prototype.convertToBlob === 'function' &&
      !!new OffscreenCanvas(1, 1).getContext('2d');
  } catch (error) {
    return false;
  }
}
self.postMessage({ ready: canCrop() });

// A JPEG decoded at a reduced size, upright by its EXIF orientation when drawn; null where the
// browser cannot (no ImageDecoder, frames without orientation, a size it refuses).
async function scaledFrame(blob, stored, decodeSize) {
  if (!stored || !decodeSize || typeof ImageDecoder !== 'function') return null;
  let decoder;
  try {
    decoder = new ImageDecoder({
      data: blob.stream(),
      type: 'image/jpeg',
      desiredWidth: decodeSize.width,
      desiredHeight: decodeSize.height,
    });
    const { image } = await decoder.decode();
    const turned = image.rotation === 90 || image.rotation === 270;
    const width = turned ? stored.height : stored.width;
    const height = turned ? stored.width : stored.height;
    const scaleX = image.displayWidth / width;
    const scaleY = image.displayHeight / height;
    if (typeof image.rotation !== 'number' || !(scaleX > 0) || Math.abs(scaleX - scaleY) > 0.01) {
      image.close();
      return null;
    }
    return { source: image, width, height, scaleX, scaleY };
  } catch (error) {
    return null;
  } finally {
    if (decoder) decoder.close();
  }
}

async function fullBitmap(blob) {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  return { source: bitmap, width: bitmap.width, height: bitmap.height, scaleX: 1, scaleY: 1 };
}

function nextMessage(port) {
  return new Promise((resolve) => {
    port.onmessage = (event) => resolve(event.data);
  });
}

self.onmessage = async (event) => {
  const { port, blob, stored, decodeSize, output, quality } = event.data;
  let picture;
  let canvas;
  try {
    picture = (await scaledFrame(blob, stored, decodeSize)) || (await fullBitmap(blob));
    if (!picture.width || !picture.height) throw new Error('The picture is empty');
    port.postMessage({ width: picture.width, height: picture.height });
    const { rect } = await nextMessage(port);
    if (!rect) return;
    canvas = new OffscreenCanvas(output.width, output.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      picture.source,
      rect.x * picture.scaleX,
      rect.y * picture.scaleY,
      rect.width * picture.scaleX,
      rect.height * picture.scaleY,
      0,
      0,
      output.width,
      output.height,
    );
    picture.source.close();
    picture = undefined;
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    if (!jpeg || jpeg.size === 0) throw new Error('The picture came out empty');
    port.postMessage({ jpeg });
  } catch (error) {
    port.postMessage({ error: error && error.message ? String(error.message) : 'The picture could not be cropped' });
  } finally {
    if (picture) picture.source.close();
    if (canvas) {
      canvas.width = 0;
      canvas.height = 0;
    }
    port.close();
  }
};
`;
