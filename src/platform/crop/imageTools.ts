import type { Placement, Size } from './cropRect';

/** What a crop needs: the file, the area the cropper showed it in, where, and the output size. */
export type CropParams = {
  /** The file to crop. Its own pixel size is read again, so a re-encoded copy crops the same. */
  uri: string;
  areaWidth: number;
  areaHeight: number;
  outputWidth: number;
  outputHeight: number;
  /** The cropper's last placement; absent for a picture never touched (fills, centred). */
  placement?: Placement;
};

export interface ImageTools {
  /** Pixel width and height of a picture, upright as it is shown. */
  getImageSize(uri: string): Promise<Size>;
  /** A new JPEG (quality 100) of the picture at that size; gives its address. */
  resizeToJpeg(uri: string, width: number, height: number): Promise<string>;
  /**
   * A new JPEG (`CROP_JPEG_QUALITY`) of exactly the output size holding what the crop area
   * showed; gives its address.
   * Re-encoding drops the original's metadata (location included). Rejects rather than yield an
   * empty picture.
   */
  cropImage(params: CropParams): Promise<string>;
}

export declare const imageTools: ImageTools;
