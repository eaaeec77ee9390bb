import { logDebug } from '../../core/log';
import type { ImagePickerAnswer, ImagePickerOptions } from '../../platform/photos/imagePicker';
import type { RefusedFile } from '../../platform/photos/refusedFile';
import { convertToImageFile } from './convertToImageFile';
import type { ImageFile } from './ImageFile';

/**
 * Hands on the picture of a camera or library pick; a cancelled or failed one hands nothing,
 * and what the pick left out (a file that is no picture) goes to `onRefused`. The launch is
 * started by the caller, within the press (a browser opens its chooser only then).
 */
export function pickImage(
  launched: Promise<ImagePickerAnswer>,
  options: ImagePickerOptions,
  onImagePicked: (image: ImageFile) => void,
  onRefused?: (refused: RefusedFile[]) => void,
): void {
  launched.then(
    (answer) => {
      onRefused?.(answer.refused ?? []);
      const image = convertToImageFile(answer, options);
      if (image) onImagePicked(image);
    },
    (error: unknown) => logDebug('image pick failed', error),
  );
}
