import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Placement, Rect } from './cropRect';

/** Everything a crop of what the area shows needs, as the cropper last held it. */
export type CropperReport = {
  /** The picture shown. */
  uri: string;
  /** Its pixel size, upright. */
  width: number;
  height: number;
  areaWidth: number;
  areaHeight: number;
  placement: Placement;
  /** The rectangle of the picture the area shows, in its pixels. */
  rect: Rect;
};

export type ImageCropperProps = {
  uri: string;
  /** Width of the crop area in points; the view's own width when absent. */
  areaSize?: number;
  /** Width over height of the area; 1 (a square) when absent. */
  aspect?: number;
  /** Where a newly shown picture starts (a kept draft's placement); centred and filling when absent. */
  initialPlacement?: Placement;
  /** Called once the picture's size is known and after each gesture, key or wheel turn. */
  onChange?: (report: CropperReport) => void;
  /** Called when the picture cannot be read; the area stays empty. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};

/** A pan-and-zoom view of one picture over a crop area, reporting what the area shows. */
export declare const ImageCropper: ComponentType<ImageCropperProps>;
