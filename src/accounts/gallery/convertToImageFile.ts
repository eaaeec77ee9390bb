import type { ImagePickerAnswer, ImagePickerOptions } from '../../platform/photos/imagePicker';
import type { ImageFile } from './ImageFile';

// The picker leaves out what it does not know; the cropper needs some size to start from.
const DEFAULT_SIDE = 1000;

/** The first picture of a picker's answer, or nothing for a cancelled or failed pick. */
export function convertToImageFile(
  answer: ImagePickerAnswer | null | undefined,
  options: ImagePickerOptions,
): ImageFile | undefined {
  const asset = answer?.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri ?? '',
    filename: asset.fileName ?? '',
    fileSize: asset.fileSize ?? null,
    height: asset.height ?? DEFAULT_SIDE,
    width: asset.width ?? DEFAULT_SIDE,
    playableDuration: 0,
    isStored: 'storageOptions' in options,
  };
}
