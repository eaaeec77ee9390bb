import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the cropper does for a key or a wheel turn; the hook decides which. */
export type CropperInput = {
  /** Move the picture by so many area points. */
  pan(dx: number, dy: number): void;
  /** Multiply the zoom by a factor. */
  zoomBy(factor: number): void;
};

/**
 * Keys and the wheel over the crop area: arrows move the picture (Shift for longer steps), + and
 * − zoom, the wheel and a trackpad pinch (ctrl+wheel) zoom. Phones have neither: no-op there.
 */
export declare function useCropperInput(area: RefObject<View | null>, input: CropperInput): void;
