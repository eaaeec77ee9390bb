import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  clampPlacement,
  DEFAULT_PLACEMENT,
  MAX_ZOOM,
  MIN_ZOOM,
  pointsPerPixel,
  type Placement,
} from './cropRect';
import type { ImageCropperProps, ImageCropper as Declared } from './ImageCropper';
import { cropperReport, usePictureSize } from './cropperPicture';
import { useCropperInput } from './useCropperInput';

const LABEL = 'Область кадрирования';
const HINT = 'Стрелки двигают снимок, плюс и минус меняют масштаб';

type Held = { uri: string; placement: Placement };
type Drag = { pointer: number; x: number; y: number; from: Placement };

/**
 * The browser's cropper: the same placement and reports as the phones' one, moved by pointer
 * events and transforms, so the web build carries no gesture or animation kit for it.
 */
export const ImageCropper: typeof Declared = ({
  uri,
  areaSize,
  aspect = 1,
  onChange,
  onError,
  style,
}: ImageCropperProps) => {
  const [measured, setMeasured] = useState(0);
  const [held, setHeld] = useState<Held | null>(null);
  const areaRef = useRef<View>(null);

  const areaWidth = areaSize ?? measured;
  const areaHeight = aspect > 0 ? areaWidth / aspect : areaWidth;
  const picture = usePictureSize(uri, onError);
  const area = { width: areaWidth, height: areaHeight };
  // A new picture starts at the default placement; a resized area pulls it inside the limits.
  const wanted = held?.uri === uri ? held.placement : DEFAULT_PLACEMENT;
  const placement = picture && areaWidth > 0 ? clampPlacement(picture, area, wanted) : wanted;

  const report = useCallback(
    (at: Placement) => {
      if (!picture || areaWidth <= 0) return;
      onChange?.(cropperReport(uri, picture, { width: areaWidth, height: areaHeight }, at));
    },
    [uri, picture, areaWidth, areaHeight, onChange],
  );
  const tell = useEffectEvent(report);
  const current = useEffectEvent(() => placement);

  // A new picture or a resized area: tell where the picture now is.
  useEffect(() => {
    if (!picture || areaWidth <= 0) return;
    tell(current());
  }, [picture, areaWidth, areaHeight]);

  const place = useCallback(
    (next: Placement, tellNow: boolean) => {
      if (!picture || areaWidth <= 0) return;
      const at = clampPlacement(picture, { width: areaWidth, height: areaHeight }, next);
      setHeld({ uri, placement: at });
      if (tellNow) report(at);
      return at;
    },
    [uri, picture, areaWidth, areaHeight, report],
  );

  const zoomBy = (factor: number) => {
    const to = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, placement.zoom * factor));
    place(
      {
        zoom: to,
        offsetX: (placement.offsetX * to) / placement.zoom,
        offsetY: (placement.offsetY * to) / placement.zoom,
      },
      true,
    );
  };

  useCropperInput(areaRef, {
    pan: (dx, dy) =>
      place(
        { ...placement, offsetX: placement.offsetX + dx, offsetY: placement.offsetY + dy },
        true,
      ),
    zoomBy,
  });

  // A drag with the mouse, a pen or one finger; reported once it ends, as on phones.
  const dragMove = useEffectEvent((drag: Drag, event: PointerEvent, end: boolean) =>
    place(
      {
        zoom: drag.from.zoom,
        offsetX: drag.from.offsetX + event.clientX - drag.x,
        offsetY: drag.from.offsetY + event.clientY - drag.y,
      },
      end,
    ),
  );
  const dragStart = useEffectEvent((): Placement => placement);
  useEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.touchAction = 'none';
    node.style.cursor = 'grab';
    let drag: Drag | null = null;
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || drag) return;
      drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, from: dragStart() };
      node.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      if (drag?.pointer === event.pointerId) dragMove(drag, event, false);
    };
    const up = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      dragMove(drag, event, true);
      drag = null;
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, []);

  // The picture is laid out at zoom 1 (just covering the area, centred) and moved by transforms.
  const base = picture && areaWidth > 0 ? pointsPerPixel(picture, area, 1) : 0;
  const shownWidth = picture ? picture.width * base : 0;
  const shownHeight = picture ? picture.height * base : 0;

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={[styles.frame, style]} onLayout={areaSize === undefined ? onLayout : undefined}>
      <View
        ref={areaRef}
        style={[styles.area, { width: areaSize ?? '100%', height: areaHeight || undefined }]}
        focusable
        accessible
        role="group"
        tabIndex={0}
        accessibilityLabel={LABEL}
        accessibilityHint={HINT}
        testID="image-cropper"
      >
        {picture ? (
          <View
            pointerEvents="none"
            style={[
              styles.picture,
              {
                width: shownWidth,
                height: shownHeight,
                left: (areaWidth - shownWidth) / 2,
                top: (areaHeight - shownHeight) / 2,
                transform: [
                  { translateX: placement.offsetX },
                  { translateY: placement.offsetY },
                  { scale: placement.zoom },
                ],
              },
            ]}
          >
            <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          </View>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  area: { overflow: 'hidden', userSelect: 'none' },
  picture: { position: 'absolute' },
});
