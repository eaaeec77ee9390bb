import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { imageWidth } from './imageWidth';

// Longest a page move may take before the strip's snapping is put back regardless.
const SETTLE_MS = 1000;

/** The strip's scrolling element in the page. */
export const stripNode = (scroll: RefObject<ScrollView | null>) =>
  scroll.current?.getScrollableNode() as HTMLElement | null | undefined;

export type StripPaging = {
  /** The photo shown, counted from 0. */
  page: number;
  /** The page the strip stands on, or the one a move started here is heading to. */
  aim: () => number;
  /** Moves to a page (kept within the photos), smoothly. */
  goTo: (page: number) => void;
  step: (by: 1 | -1) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Turns snapping off while a drag follows the pointer; the next page move puts it back. */
  freeSnap: () => void;
  /** Scrolls the strip to `left` for a drag, heading for no page. */
  follow: (left: number) => void;
};

/**
 * The page a browser strip of `count` photos stands on, kept through moves it starts itself
 * (the scroll positions on the way do not count) and through the wheel's and fingers' scrolling.
 */
export function useStripPaging(scroll: RefObject<ScrollView | null>, count: number): StripPaging {
  const [page, setPage] = useState(0);
  // The page a move started here is heading to; scroll positions on the way do not count.
  const heading = useRef<number | null>(null);
  const snapOff = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = count - 1;
  const paged = count > 1;

  const restoreSnap = useCallback(() => {
    clearTimeout(settleTimer.current);
    if (!snapOff.current) return;
    snapOff.current = false;
    stripNode(scroll)?.style.removeProperty('scroll-snap-type');
  }, [scroll]);

  // Where the strip stands now. A move started here counts once it has arrived (or `ended`);
  // on its way, and during a drag, snapping stays as the move set it.
  const settle = useCallback(
    (left: number, ended: boolean) => {
      const target = heading.current;
      if (target !== null) {
        if (Math.abs(left - target * imageWidth) >= 1 && !ended) return;
        heading.current = null;
        restoreSnap();
      }
      setPage(Math.max(0, Math.min(last, Math.round(left / imageWidth))));
    },
    [last, restoreSnap],
  );

  const goTo = useCallback(
    (wanted: number) => {
      const target = Math.max(0, Math.min(last, wanted));
      const strip = stripNode(scroll);
      heading.current = target;
      setPage(target);
      if (!strip || Math.abs(strip.scrollLeft - target * imageWidth) < 1) {
        settle(target * imageWidth, true);
        return;
      }
      scroll.current?.scrollTo({ x: target * imageWidth, animated: true });
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        restoreSnap();
        const now = stripNode(scroll);
        if (now) settle(now.scrollLeft, true);
      }, SETTLE_MS);
    },
    [last, restoreSnap, scroll, settle],
  );

  const step = useCallback((by: 1 | -1) => goTo((heading.current ?? page) + by), [goTo, page]);

  // The end of a scroll comes as a DOM event the views do not pass on.
  useEffect(() => {
    const strip = stripNode(scroll);
    if (!strip || !paged) return;
    // A move started here ends by arriving; this one was a wheel's or a finger's.
    const onScrollEnd = () => settle(strip.scrollLeft, false);
    strip.addEventListener('scrollend', onScrollEnd);
    return () => strip.removeEventListener('scrollend', onScrollEnd);
  }, [paged, scroll, settle]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  return {
    page,
    aim: () => heading.current ?? page,
    goTo,
    step,
    onScroll: (event) => settle(event.nativeEvent.contentOffset.x, false),
    freeSnap: () => {
      restoreSnap();
      snapOff.current = true;
      stripNode(scroll)?.style.setProperty('scroll-snap-type', 'none');
    },
    follow: (left) => {
      heading.current = null;
      const strip = stripNode(scroll);
      if (strip) strip.scrollLeft = left;
    },
  };
}
