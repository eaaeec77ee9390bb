import { Platform } from 'react-native';

import {
  clampPlacement,
  DEFAULT_PLACEMENT,
  type Placement,
  type Size,
} from '../../platform/crop/cropRect';
import type { CropperReport } from '../../platform/crop/ImageCropper';
import { imageTools } from '../../platform/crop/imageTools';
import type { PostPicture } from '../CreatePostParamList';
import { cropOutputSize } from './cropOutputSize';
import { mapLimited } from './mapLimited';

/**
 * How many pictures are decoded and cropped at once: ten full-size photos decoded together can
 * take more memory than a phone gives the app. A browser crops in workers, each encoding one at
 * a time, and decodes a phone photo only as large as the crop needs (a quarter of its pixels for
 * a post), so there four at once take less memory than three full-size decodes.
 */
export const PRODUCE_CONCURRENCY = Platform.OS === 'web' ? 4 : 3;

/**
 * Where a picture sits in the crop area as it is now. A placement is kept in the points of the
 * area it was made in; after a ratio change or a resized window it is scaled to the new width
 * and pulled back so the picture still covers the whole area. A picture never placed is centred.
 */
export function fittedPlacement(report: CropperReport | undefined, area: Size): Placement {
  if (!report) return DEFAULT_PLACEMENT;
  const scale = report.areaWidth > 0 ? area.width / report.areaWidth : 1;
  const { zoom, offsetX, offsetY } = report.placement;
  return clampPlacement({ width: report.width, height: report.height }, area, {
    zoom,
    offsetX: offsetX * scale,
    offsetY: offsetY * scale,
  });
}

/** The file a crop reads: Android's own files can be read at another size, so a copy is made. */
async function cropSource(uri: string): Promise<string> {
  if (Platform.OS !== 'android') return uri;
  const { width, height } = await imageTools.getImageSize(uri);
  return imageTools.resizeToJpeg(uri, width, height);
}

export type ProduceInput = {
  pictures: readonly PostPicture[];
  /** The cropper's last report per picture, by index; none for a picture never shown. */
  reports: readonly (CropperReport | undefined)[];
  aspect: number;
  /** Width of the crop area in points; its height follows the ratio. */
  areaWidth: number;
};

/** One JPEG per picture, 1000 pixels wide in the ratio, in the order of the pictures. */
export function producePictures({
  pictures,
  reports,
  aspect,
  areaWidth,
}: ProduceInput): Promise<PostPicture[]> {
  const output = cropOutputSize(aspect);
  const area = { width: areaWidth, height: areaWidth / aspect };
  return mapLimited(pictures, PRODUCE_CONCURRENCY, async (picture, index) => {
    const report = reports[index]?.uri === picture.uri ? reports[index] : undefined;
    const uri = await cropSource(picture.uri);
    const cropped = await imageTools.cropImage({
      uri,
      areaWidth: area.width,
      areaHeight: area.height,
      outputWidth: output.width,
      outputHeight: output.height,
      placement: fittedPlacement(report, area),
    });
    return { uri: cropped, width: output.width, height: output.height };
  });
}
