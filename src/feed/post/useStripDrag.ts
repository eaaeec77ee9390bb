import { useEffect, useRef, type RefObject } from 'react';
import type { PointerEvent, ScrollView } from 'react-native';

import { stripNode, type StripPaging } from './useStripPaging';

/** A held mouse that moves further than this drags the strip instead of tapping the photo. */
export const DRAG_THRESHOLD = 8;

/**
 * A mouse drag of the strip: it follows the pointer with snapping off, then moves one page its
 * way. `dragged` says whether the click now ending is the end of a drag rather than a tap.
 */
export function useStripDrag(
  scroll: RefObject<ScrollView | null>,
  paged: boolean,
  paging: StripPaging,
) {
  const dragged = useRef(false);
  const stopDrag = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const root = stripNode(scroll)?.parentElement;
    // A drag must not select the counter's text.
    if (root && paged) root.style.userSelect = 'none';
  }, [paged, scroll]);

  useEffect(() => () => stopDrag.current?.(), []);

  const onPointerDown = (event: PointerEvent) => {
    const strip = stripNode(scroll);
    const { pointerType, button, clientX } = event.nativeEvent;
    if (!strip || !paged || pointerType !== 'mouse' || button !== 0) return;
    const start = { x: clientX, left: strip.scrollLeft, page: paging.aim() };
    let moving = false;
    dragged.current = false;
    const move = (e: globalThis.PointerEvent) => {
      const dx = e.clientX - start.x;
      if (!moving && Math.abs(dx) <= DRAG_THRESHOLD) return;
      if (!moving) {
        moving = true;
        paging.freeSnap();
      }
      paging.follow(start.left - dx);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopDrag.current = undefined;
    };
    const end = (e: globalThis.PointerEvent) => {
      stop();
      if (!moving) return;
      // The click that ends a drag is no tap on the photo.
      dragged.current = true;
      setTimeout(() => (dragged.current = false), 0);
      const dx = e.type === 'pointercancel' ? 0 : e.clientX - start.x;
      paging.goTo(dx === 0 ? start.page : start.page + (dx < 0 ? 1 : -1));
    };
    stopDrag.current?.();
    stopDrag.current = stop;
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  return { onPointerDown, dragged: () => dragged.current };
}
