import { useCallback, useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { clampPlacement, DEFAULT_PLACEMENT, zoomedTo, type Placement } from './cropRect';
import type { ImageCropperProps, ImageCropper as Declared } from './ImageCropper';
import { pinchPlacement, type Point } from './pinchPlacement';
import { CROPPER_HINT, CROPPER_LABEL, cropperStyles, useCropperArea } from './useCropperArea';
import { useCropperInput } from './useCropperInput';

type Held = { uri: string; placement: Placement };

/**
 * The browser's cropper: the same placement and reports as the phones' one, moved by pointer
 * events and transforms, so the web build carries no gesture or animation kit for it.
 */
export const ImageCropper: typeof Declared = ({
  initialPlacement,
  style,
  ...props
}: ImageCropperProps) => {
  const { uri } = props;
  const [held, setHeld] = useState<Held | null>(null);
  const areaRef = useRef<View>(null);
  const { picture, areaWidth, areaHeight, report, onLayout, areaStyle, resting } =
    useCropperArea(props);
  const area = { width: areaWidth, height: areaHeight };
  // A new picture starts where it is given to (else the default placement); a resized area
  // pulls it inside the limits.
  const wanted = held?.uri === uri ? held.placement : (initialPlacement ?? DEFAULT_PLACEMENT);
  const placement = picture && areaWidth > 0 ? clampPlacement(picture, area, wanted) : wanted;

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

  const zoomBy = (factor: number) => place(zoomedTo(placement, placement.zoom * factor), true);

  useCropperInput(areaRef, {
    pan: (dx, dy) =>
      place(
        { ...placement, offsetX: placement.offsetX + dx, offsetY: placement.offsetY + dy },
        true,
      ),
    zoomBy,
  });

  // Fingers, a pen or the mouse; the placement is reported once the last one lifts, as on phones.
  const follow = useEffectEvent((next: Placement, end: boolean) => place(next, end));
  const rendered = useEffectEvent((): Placement => placement);
  useEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.touchAction = 'none';
    node.style.cursor = 'grab';
    // Where each pointer is, from the area's centre (measured as the first one comes down).
    const pointers = new Map<number, Point>();
    let centre: Point = { x: 0, y: 0 };
    let gesture: { from: Placement; start: Map<number, Point> } | null = null;
    let last: Placement | undefined;
    const at = (event: PointerEvent): Point => ({
      x: event.clientX - centre.x,
      y: event.clientY - centre.y,
    });
    // A finger coming or going starts the gesture again from where the picture is now.
    const restart = () => {
      gesture = pointers.size > 0 ? { from: last ?? rendered(), start: new Map(pointers) } : null;
    };
    const track = (end: boolean) => {
      if (!gesture) return;
      const { from, start } = gesture;
      const [a, b] = [...start.keys()].filter((id) => pointers.has(id));
      if (a === undefined) return;
      const next =
        b === undefined
          ? {
              zoom: from.zoom,
              offsetX: from.offsetX + pointers.get(a)!.x - start.get(a)!.x,
              offsetY: from.offsetY + pointers.get(a)!.y - start.get(a)!.y,
            }
          : pinchPlacement(
              from,
              [start.get(a)!, start.get(b)!],
              [pointers.get(a)!, pointers.get(b)!],
            );
      last = follow(next, end) ?? last;
    };
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || pointers.has(event.pointerId)) return;
      if (pointers.size === 0) {
        const box = node.getBoundingClientRect();
        centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        last = undefined;
      }
      pointers.set(event.pointerId, at(event));
      node.setPointerCapture?.(event.pointerId);
      restart();
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, at(event));
      track(false);
    };
    const up = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, at(event));
      track(pointers.size === 1);
      pointers.delete(event.pointerId);
      restart();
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

  // React Native Web drops a view's hint: the page gets it as the area's description instead.
  const hintId = useId();
  useEffect(() => {
    const node = areaRef.current as unknown as HTMLElement | null;
    if (!node) return;
    const hint = document.createElement('span');
    hint.id = hintId;
    hint.hidden = true;
    hint.textContent = CROPPER_HINT;
    document.body.appendChild(hint);
    node.setAttribute('aria-describedby', hintId);
    return () => {
      hint.remove();
      node.removeAttribute('aria-describedby');
    };
  }, [hintId]);

  return (
    <View style={[cropperStyles.frame, style]} onLayout={onLayout}>
      <View
        ref={areaRef}
        style={areaStyle}
        focusable
        accessible
        role="group"
        tabIndex={0}
        accessibilityLabel={CROPPER_LABEL}
        testID="image-cropper"
      >
        {picture ? (
          <View
            pointerEvents="none"
            style={[
              cropperStyles.picture,
              {
                ...resting,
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
