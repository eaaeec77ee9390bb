/*
 * Turns keydown and wheel events on the crop area's element into `pan` and `zoomBy` calls. The
 * listeners are attached once per area ref and reach the current callbacks through `latest`, so a
 * new `input` object on a render does not re-attach them. Events that are acted on have their
 * default cancelled; the others go on to the browser.
 */
import { useEffect, useRef } from 'react';

import type { CropperInput, useCropperInput as Declared } from './useCropperInput';

const STEP = 10;
const LONG_STEP = 50;
const KEY_ZOOM = 1.25;

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Zoom factor for one wheel event: a pinch (ctrl) sends small deltas, a mouse wheel big ones. */
export function wheelFactor(event: Pick<WheelEvent, 'deltaY' | 'deltaMode' | 'ctrlKey'>): number {
  // Mode 1 counts lines, so 3 lines become 48 pixels.
  const pixels = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
  const rate = event.ctrlKey ? 0.01 : 0.002;
  // Negated, so a positive delta zooms out, and capped at 100 either way: a mouse delta of 100
  // gives e^-0.2, about 0.82. The exponent makes equal turns up and down cancel out.
  return Math.exp(Math.max(-100, Math.min(100, -pixels)) * rate);
}

export const useCropperInput: typeof Declared = (area, input) => {
  const latest = useRef<CropperInput>(input);
  useEffect(() => {
    latest.current = input;
  });

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const arrow = ARROWS[event.key];
      if (arrow) {
        const step = event.shiftKey ? LONG_STEP : STEP;
        latest.current.pan(arrow[0] * step, arrow[1] * step);
      } else if (event.key === '+' || event.key === '=') {
        latest.current.zoomBy(KEY_ZOOM);
      } else if (event.key === '-' || event.key === '_') {
        latest.current.zoomBy(1 / KEY_ZOOM);
      } else {
        // Leaves before `preventDefault`, so Tab and other keys keep their usual effect.
        return;
      }
      event.preventDefault();
    };
    // Not passive: the page must not scroll or zoom while the wheel zooms the picture.
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      latest.current.zoomBy(wheelFactor(event));
    };
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('wheel', onWheel);
    };
  }, [area]);
};
