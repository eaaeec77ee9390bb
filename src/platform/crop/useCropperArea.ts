import { useCallback, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { pointsPerPixel, type Placement } from './cropRect';
import { cropperReport, usePictureSize } from './cropperPicture';
import type { ImageCropperProps } from './ImageCropper';

export const CROPPER_LABEL = 'Область кадрирования';
export const CROPPER_HINT = 'Стрелки двигают снимок, плюс и минус меняют масштаб';

type AreaProps = Pick<ImageCropperProps, 'uri' | 'areaSize' | 'aspect' | 'onChange' | 'onError'>;

/**
 * What both croppers know whatever moves the picture: the area's size, the picture's, where the
 * picture lies before it is moved, and the report of a placement.
 */
export function useCropperArea({ uri, areaSize, aspect = 1, onChange, onError }: AreaProps) {
  const [measured, setMeasured] = useState(0);
  const areaWidth = areaSize ?? measured;
  const areaHeight = aspect > 0 ? areaWidth / aspect : areaWidth;
  const picture = usePictureSize(uri, onError);

  const report = useCallback(
    (placement: Placement) => {
      if (!picture || areaWidth <= 0) return;
      onChange?.(cropperReport(uri, picture, { width: areaWidth, height: areaHeight }, placement));
    },
    [uri, picture, areaWidth, areaHeight, onChange],
  );

  // Without a given width the area takes the view's own.
  const onLayout =
    areaSize === undefined
      ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
      : undefined;
  const areaStyle = [
    cropperStyles.area,
    { width: areaSize ?? ('100%' as const), height: areaHeight || undefined },
  ];

  // The picture is laid out at zoom 1 (just covering the area, centred) and moved by transforms.
  const base =
    picture && areaWidth > 0
      ? pointsPerPixel(picture, { width: areaWidth, height: areaHeight }, 1)
      : 0;
  const shownWidth = picture ? picture.width * base : 0;
  const shownHeight = picture ? picture.height * base : 0;
  const resting = {
    width: shownWidth,
    height: shownHeight,
    left: (areaWidth - shownWidth) / 2,
    top: (areaHeight - shownHeight) / 2,
  };

  return { picture, areaWidth, areaHeight, report, onLayout, areaStyle, resting };
}

export const cropperStyles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  area: { overflow: 'hidden', userSelect: 'none' },
  picture: { position: 'absolute' },
});
