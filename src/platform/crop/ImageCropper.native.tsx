import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  clampPlacement,
  DEFAULT_PLACEMENT,
  MAX_ZOOM,
  MIN_ZOOM,
  pointsPerPixel,
  type Placement,
} from './cropRect';
import { cropperReport, usePictureSize } from './cropperPicture';
import type { ImageCropper as Declared, ImageCropperProps } from './ImageCropper';
import { useCropperInput } from './useCropperInput';

const LABEL = 'Область кадрирования';
const HINT = 'Стрелки двигают снимок, плюс и минус меняют масштаб';

/** One picture over a crop area, moved with a drag and zoomed with a pinch (1× to 5×). */
function NativeImageCropper({
  uri,
  areaSize,
  aspect = 1,
  initialPlacement,
  onChange,
  onError,
  style,
}: ImageCropperProps) {
  const [measured, setMeasured] = useState(0);
  const areaRef = useRef<View>(null);

  const areaWidth = areaSize ?? measured;
  const areaHeight = aspect > 0 ? areaWidth / aspect : areaWidth;
  const picture = usePictureSize(uri, onError);

  const zoom = useSharedValue(DEFAULT_PLACEMENT.zoom);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const start = useSharedValue<Placement>(DEFAULT_PLACEMENT);
  // Mirrors of what the worklets need, kept on the gesture thread.
  const bounds = useSharedValue({
    picture: { width: 0, height: 0 },
    area: { width: 0, height: 0 },
  });

  // A new picture starts from the placement it is given, else the default one.
  const startAt = useEffectEvent(() => initialPlacement ?? DEFAULT_PLACEMENT);
  useEffect(() => {
    const at = startAt();
    zoom.set(at.zoom);
    offsetX.set(at.offsetX);
    offsetY.set(at.offsetY);
  }, [uri, zoom, offsetX, offsetY]);

  const report = useCallback(
    (placement: Placement) => {
      if (!picture || areaWidth <= 0) return;
      onChange?.(cropperReport(uri, picture, { width: areaWidth, height: areaHeight }, placement));
    },
    [uri, picture, areaWidth, areaHeight, onChange],
  );

  // Not an effect dependency: a parent's fresh onChange each render must not report again.
  const tell = useEffectEvent(report);

  // A new picture or a resized area: pull the placement inside the new limits and tell.
  useEffect(() => {
    if (!picture || areaWidth <= 0) return;
    const area = { width: areaWidth, height: areaHeight };
    bounds.set({ picture, area });
    const placement = clampPlacement(picture, area, {
      zoom: zoom.get(),
      offsetX: offsetX.get(),
      offsetY: offsetY.get(),
    });
    zoom.set(placement.zoom);
    offsetX.set(placement.offsetX);
    offsetY.set(placement.offsetY);
    tell(placement);
  }, [picture, areaWidth, areaHeight, bounds, zoom, offsetX, offsetY]);

  const place = useCallback(
    (next: Placement) => {
      if (!picture || areaWidth <= 0) return;
      const placement = clampPlacement(picture, { width: areaWidth, height: areaHeight }, next);
      zoom.set(placement.zoom);
      offsetX.set(placement.offsetX);
      offsetY.set(placement.offsetY);
      report(placement);
    },
    [picture, areaWidth, areaHeight, zoom, offsetX, offsetY, report],
  );

  const zoomBy = useCallback(
    (factor: number) => {
      const from = zoom.get();
      // Held at the limits first: past them the offset must not keep shrinking or growing.
      const to = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, from * factor));
      // Zooms about the area's centre: the offset grows with the picture.
      place({
        zoom: to,
        offsetX: (offsetX.get() * to) / from,
        offsetY: (offsetY.get() * to) / from,
      });
    },
    [place, zoom, offsetX, offsetY],
  );

  useCropperInput(areaRef, {
    pan: (dx, dy) =>
      place({ zoom: zoom.get(), offsetX: offsetX.get() + dx, offsetY: offsetY.get() + dy }),
    zoomBy,
  });

  const pan = Gesture.Pan()
    .onStart(() => {
      start.set({ zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() });
    })
    .onUpdate((event) => {
      const { picture: p, area } = bounds.get();
      const from = start.get();
      const next = clampPlacement(p, area, {
        zoom: zoom.get(),
        offsetX: from.offsetX + event.translationX,
        offsetY: from.offsetY + event.translationY,
      });
      offsetX.set(next.offsetX);
      offsetY.set(next.offsetY);
    })
    .onEnd(() => {
      scheduleOnRN(report, { zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() });
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set({ zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() });
    })
    .onUpdate((event) => {
      const { picture: p, area } = bounds.get();
      const from = start.get();
      const to = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, from.zoom * event.scale));
      const next = clampPlacement(p, area, {
        zoom: to,
        offsetX: (offsetX.get() * to) / zoom.get(),
        offsetY: (offsetY.get() * to) / zoom.get(),
      });
      zoom.set(next.zoom);
      offsetX.set(next.offsetX);
      offsetY.set(next.offsetY);
    })
    .onEnd(() => {
      scheduleOnRN(report, { zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() });
    });

  const gesture = Gesture.Simultaneous(pan, pinch);

  // The picture is laid out at zoom 1 (just covering the area, centred) and moved by transforms.
  const base =
    picture && areaWidth > 0
      ? pointsPerPixel(picture, { width: areaWidth, height: areaHeight }, 1)
      : 0;
  const shownWidth = picture ? picture.width * base : 0;
  const shownHeight = picture ? picture.height * base : 0;
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { scale: zoom.get() },
    ],
  }));

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={[styles.frame, style]} onLayout={areaSize === undefined ? onLayout : undefined}>
      <GestureDetector gesture={gesture}>
        <View
          ref={areaRef}
          style={[styles.area, { width: areaSize ?? '100%', height: areaHeight || undefined }]}
          focusable
          accessible
          {...(Platform.OS === 'web'
            ? { role: 'group' as const, tabIndex: 0 as const }
            : { accessibilityRole: 'adjustable' as const })}
          accessibilityLabel={LABEL}
          accessibilityHint={HINT}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            zoomBy(event.nativeEvent.actionName === 'increment' ? 1.25 : 1 / 1.25)
          }
          testID="image-cropper"
        >
          {picture ? (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.picture,
                {
                  width: shownWidth,
                  height: shownHeight,
                  left: (areaWidth - shownWidth) / 2,
                  top: (areaHeight - shownHeight) / 2,
                },
                moved,
              ]}
            >
              <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            </Animated.View>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  area: { overflow: 'hidden', userSelect: 'none' },
  picture: { position: 'absolute' },
});

export const ImageCropper: typeof Declared = NativeImageCropper;
