import { Platform } from 'react-native';

import { imageTools } from '../../platform/crop/imageTools';

/**
 * The file a crop of the picked picture reads. Android's picker can hand a file its cropper
 * reads at another size or turned, so a JPEG copy at the picture's own size is cropped instead.
 */
export async function prepareCropSource(picture: string): Promise<string> {
  if (Platform.OS !== 'android') return picture;
  const { width, height } = await imageTools.getImageSize(picture);
  return imageTools.resizeToJpeg(picture, width, height);
}
