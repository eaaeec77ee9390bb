/*
 * Opens the camera or the photo library through `expo-image-picker` and turns whatever comes of it
 * into an `ImagePickerAnswer`. Both launches build on the same basic options and pass the running
 * promise to one function, which maps a result, a cancel or a rejection. A rejected pick therefore
 * resolves with an error code and does not reject for the caller.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImagePickerAnswer, ImagePickerOptions } from './imagePicker';
import { pickedAsset, selectionLimitOf } from './pickedAssets';

async function answerOf(
  pick: Promise<ExpoImagePicker.ImagePickerResult>,
  limit: number,
): Promise<ImagePickerAnswer> {
  try {
    const result = await pick;
    if (result.canceled || !result.assets?.length) return { didCancel: true };
    // Older Android pickers do not enforce the limit themselves.
    return { assets: result.assets.slice(0, limit).map(pickedAsset) };
  } catch (error) {
    // Anything can be thrown: the fallback object keeps null from breaking the destructuring, and
    // a bare string such as 'broken' simply yields two undefined fields.
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    return {
      errorCode: typeof code === 'string' && code ? code : 'others',
      errorMessage: typeof message === 'string' ? message : String(error),
    };
  }
}

function common(options: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions {
  // `quality` is left out entirely when it is not a number, so the picker's own default applies.
  return {
    mediaTypes: 'images',
    exif: false,
    ...(typeof options.quality === 'number' ? { quality: options.quality } : {}),
  };
}

export const imagePicker = {
  launchCamera: (options) => answerOf(ExpoImagePicker.launchCameraAsync(common(options)), 1),
  launchImageLibrary(options) {
    const limit = selectionLimitOf(options.selectionLimit);
    return answerOf(
      ExpoImagePicker.launchImageLibraryAsync({
        ...common(options),
        // iOS hands HEIC photos over as JPEG, what the crop and the upload expect.
        preferredAssetRepresentationMode:
          ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
        allowsMultipleSelection: limit > 1,
        ...(limit > 1 ? { selectionLimit: limit, orderedSelection: true } : {}),
      }),
      limit,
    );
  },
} satisfies ImagePicker;
