/*
 * Crops and re-encodes pictures on phones through the native manipulator. A crop renders the file
 * once to learn its pixel size, turns the placement into a rectangle of those pixels, then crops
 * and resizes the decoded picture. Rendered images are released by hand, on failure as well as
 * success.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { CROP_JPEG_QUALITY, FULL_JPEG_QUALITY } from './cropQuality';
import { cropRect } from './cropRect';
import type { ImageTools } from './imageTools';
import { checkOutputSize } from './outputSize';

/**
 * Takes over the image it is given: it is released even when saving throws, so callers must not
 * use it afterwards.
 */
async function saveJpeg(image: ImageRef, compress: number): Promise<string> {
  try {
    const { uri } = await image.saveAsync({ format: SaveFormat.JPEG, compress });
    return uri;
  } finally {
    image.release();
  }
}

export const imageTools = {
  async getImageSize(uri) {
    const { width, height } = await Image.getSize(uri);
    return { width, height };
  },

  async resizeToJpeg(uri, width, height) {
    checkOutputSize(width, height);
    return saveJpeg(
      await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync(),
      FULL_JPEG_QUALITY,
    );
  },

  async cropImage({ uri, areaWidth, areaHeight, outputWidth, outputHeight, placement }) {
    checkOutputSize(outputWidth, outputHeight);
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    try {
      const rect = cropRect(
        { width: source.width, height: source.height },
        { width: areaWidth, height: areaHeight },
        placement,
      );
      const cropped = await ImageManipulator.manipulate(source)
        .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
        .resize({ width: outputWidth, height: outputHeight })
        .renderAsync();
      // The await keeps the source held until the save has settled; the cropped image is released
      // inside saveJpeg.
      return await saveJpeg(cropped, CROP_JPEG_QUALITY);
    } finally {
      source.release();
    }
  },
} satisfies ImageTools;
