/*
 * Shows a picture that can be dragged, pinched, or moved by other input and accessibility actions.
 * The placement lives in shared values, which gestures update on their own thread without a React
 * render. Other moves go through place() on the React side; both paths clamp before they write.
 * Gestures report once when they end, place() after each step.
 */
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampPlacement, DEFAULT_PLACEMENT, zoomedTo, type Placement } from './cropRect';
import type { ImageCropper as Declared, ImageCropperProps } from './ImageCropper';
import { CROPPER_HINT, CROPPER_LABEL, cropperStyles, useCropperArea } from './useCropperArea';
import { useCropperInput } from './useCropperInput';

/** One picture over a crop area, moved with a drag and zoomed with a pinch (1× to 5×). */
function NativeImageCropper({ initialPlacement, style, ...props }: ImageCropperProps) {
  const { uri } = props;
  const areaRef = useRef<View>(null);
  const { picture, areaWidth, areaHeight, report, onLayout, areaStyle, resting } =
    useCropperArea(props);

  const zoom = useSharedValue(DEFAULT_PLACEMENT.zoom);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // The placement when a gesture began; updates are measured from it.
  const start = useSharedValue<Placement>(DEFAULT_PLACEMENT);
  // Mirrors of what the worklets need, kept on the gesture thread.
  const bounds = useSharedValue({
    picture: { width: 0, height: 0 },
    area: { width: 0, height: 0 },
  });

  // A new picture starts from the placement it is given, else the default one.
  const startAt = useEffectEvent(() => initialPlacement ?? DEFAULT_PLACEMENT);
  // Only a new uri resets the placement; a changed initialPlacement for the same picture does not.
  // Effects run in order, so these writes are issued before the clamping effect below.
  useEffect(() => {
    const at = startAt();
    zoom.set(at.zoom);
    offsetX.set(at.offsetX);
    offsetY.set(at.offsetY);
  }, [uri, zoom, offsetX, offsetY]);

  // Not an effect dependency: a parent's fresh onChange each render must not report again.
  const tell = useEffectEvent(report);

  // A new picture or a resized area: pull the placement inside the new limits and tell.
  useEffect(() => {
    // Without a picture size and a measured area there are no limits to clamp to, and nothing is
    // reported.
    if (!picture || areaWidth <= 0) return;
    const area = { width: areaWidth, height: areaHeight };
    // Gesture callbacks read sizes from here, so this has to follow each change of picture or
    // area.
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

  // The one path for moves made outside gestures: it clamps, writes and reports, so callers may
  // pass a placement beyond the limits.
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

  // Zooms relative to the present value: at 2, a factor of 1.25 asks for 2.5, and 1 / 1.25 leads
  // back to 2. Limits are left to place().
  const zoomBy = useCallback(
    (factor: number) => {
      const from = zoom.get();
      place(
        zoomedTo({ zoom: from, offsetX: offsetX.get(), offsetY: offsetY.get() }, from * factor),
      );
    },
    [place, zoom, offsetX, offsetY],
  );

  // Each pan here is a step added to the current offset, unlike a drag, which counts from its
  // start.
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
      // translationX is the total since the drag began, so it is added to the starting offset.
      // From 10, updates of 30 and then 50 give 40 and 60; adding to the current offset would give
      // 90.
      const { picture: p, area } = bounds.get();
      const from = start.get();
      // Zoom is read live because a pinch may be changing it during the drag, and the offset
      // limits must fit the present zoom. The drag writes only offsets.
      const next = clampPlacement(p, area, {
        zoom: zoom.get(),
        offsetX: from.offsetX + event.translationX,
        offsetY: from.offsetY + event.translationY,
      });
      offsetX.set(next.offsetX);
      offsetY.set(next.offsetY);
    })
    .onEnd(() => {
      // report belongs to the React thread, so the gesture thread has to schedule it there.
      scheduleOnRN(report, { zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() });
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set({ zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() });
    })
    .onUpdate((event) => {
      const { picture: p, area } = bounds.get();
      const now = { zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() };
      // scale is the ratio since the pinch began, so it multiplies the starting zoom: 2 × 1.5 = 3.
      // Multiplying the current zoom would compound with each update. The offsets come from the
      // current values, which keeps what a simultaneous drag has done.
      const next = clampPlacement(p, area, zoomedTo(now, start.get().zoom * event.scale));
      zoom.set(next.zoom);
      offsetX.set(next.offsetX);
      offsetY.set(next.offsetY);
    })
    .onEnd(() => {
      scheduleOnRN(report, { zoom: zoom.get(), offsetX: offsetX.get(), offsetY: offsetY.get() });
    });

  // Lets two fingers drag and zoom together; otherwise one gesture would shut the other out.
  const gesture = Gesture.Simultaneous(pan, pinch);

  // Translation stands before scale so that offsets stay in screen units: an offset of 20 at zoom
  // 3 moves the picture by 20, not 60.
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { scale: zoom.get() },
    ],
  }));

  return (
    <View style={[cropperStyles.frame, style]} onLayout={onLayout}>
      <GestureDetector gesture={gesture}>
        <View
          ref={areaRef}
          style={areaStyle}
          focusable
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={CROPPER_LABEL}
          accessibilityHint={CROPPER_HINT}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            zoomBy(event.nativeEvent.actionName === 'increment' ? 1.25 : 1 / 1.25)
          }
          testID="image-cropper"
        >
          {picture ? (
            <Animated.View pointerEvents="none" style={[cropperStyles.picture, resting, moved]}>
              <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            </Animated.View>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * The annotation makes the compiler hold this variant to the shared declaration.
 */
export const ImageCropper: typeof Declared = NativeImageCropper;
