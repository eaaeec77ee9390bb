import { logDebug } from '../../core/log';
import type { ImagePickerAnswer, ImagePickerOptions } from '../../platform/photos/imagePicker';
import { convertToImageFile } from './convertToImageFile';
import type { ImageFile } from './ImageFile';

/**
 * Hands on the picture of a camera or library pick; a cancelled or failed one hands nothing.
 * The launch is started by the caller, within the press (a browser opens its chooser only then).
 */
export function pickImage(
  launched: Promise<ImagePickerAnswer>,
  options: ImagePickerOptions,
  onImagePicked: (image: ImageFile) => void,
): void {
  launched.then(
    (answer) => {
      const image = convertToImageFile(answer, options);
      if (image) onImagePicked(image);
    },
    (error: unknown) => logDebug('image pick failed', error),
  );
}
