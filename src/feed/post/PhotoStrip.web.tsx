import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { TEXT_BLUE } from '../../ui';
import { ChevronRightIcon } from '../../ui/icons';
import { imageWidth } from './imageWidth';
import type { PhotoStripProps } from './PhotoStrip';
import { StripPhoto } from './StripPhoto';

/** A held mouse that moves further than this drags the strip instead of tapping the photo. */
export const DRAG_THRESHOLD = 8;
// Longest a page move may take before the strip's snapping is put back regardless.
const SETTLE_MS = 1000;

const asElement = (node: unknown) => node as HTMLElement | null | undefined;
// The strip's scrolling element in the page.
const stripNode = (scroll: RefObject<ScrollView | null>) =>
  asElement(scroll.current?.getScrollableNode());

/**
 * The strip in a browser: besides touch swipes and the wheel it pages by a mouse drag, by the
 * arrow keys while it has focus, and by previous/next buttons shown while the mouse is over it
 * or focus is inside it.
 */
export function PhotoStrip({
  images,
  height,
  isCarousel,
  totalImages,
  onPhotoPress,
}: PhotoStripProps) {
  const scroll = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // The strip itself has keyboard focus (not one of its buttons).
  const [ringed, setRinged] = useState(false);
  // The page a move started here is heading to; scroll positions on the way do not count.
  const heading = useRef<number | null>(null);
  const snapOff = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragged = useRef(false);
  const stopDrag = useRef<(() => void) | undefined>(undefined);
  const last = images.length - 1;
  const paged = images.length > 1;

  const restoreSnap = useCallback(() => {
    clearTimeout(settleTimer.current);
    if (!snapOff.current) return;
    snapOff.current = false;
    stripNode(scroll)?.style.removeProperty('scroll-snap-type');
  }, []);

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
    [last, restoreSnap, settle],
  );

  const step = useCallback((by: 1 | -1) => goTo((heading.current ?? page) + by), [goTo, page]);

  // Keys and the end of a scroll come as DOM events the views do not pass on. Keys count from
  // anywhere inside, the buttons too.
  useEffect(() => {
    const strip = stripNode(scroll);
    const root = strip?.parentElement;
    if (!strip || !root || !paged) return;
    // A drag must not select the counter's text.
    root.style.userSelect = 'none';
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      step(event.key === 'ArrowRight' ? 1 : -1);
    };
    // A move started here ends by arriving; this one was a wheel's or a finger's.
    const onScrollEnd = () => settle(strip.scrollLeft, false);
    root.addEventListener('keydown', onKey);
    strip.addEventListener('scrollend', onScrollEnd);
    return () => {
      root.removeEventListener('keydown', onKey);
      strip.removeEventListener('scrollend', onScrollEnd);
    };
  }, [paged, settle, step]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      stopDrag.current?.();
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x, false);

  // A mouse drag follows the pointer with snapping off, then moves one page its way.
  const onPointerDown = (event: PointerEvent) => {
    const strip = stripNode(scroll);
    const { pointerType, button, clientX } = event.nativeEvent;
    if (!strip || !paged || pointerType !== 'mouse' || button !== 0) return;
    const start = { x: clientX, left: strip.scrollLeft, page: heading.current ?? page };
    let moving = false;
    dragged.current = false;
    const move = (e: globalThis.PointerEvent) => {
      const dx = e.clientX - start.x;
      if (!moving && Math.abs(dx) <= DRAG_THRESHOLD) return;
      if (!moving) {
        moving = true;
        restoreSnap();
        snapOff.current = true;
        strip.style.setProperty('scroll-snap-type', 'none');
      }
      heading.current = null;
      strip.scrollLeft = start.left - dx;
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
      goTo(dx === 0 ? start.page : start.page + (dx < 0 ? 1 : -1));
    };
    stopDrag.current?.();
    stopDrag.current = stop;
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const onPress = () => {
    if (!dragged.current) onPhotoPress();
  };

  // A button that is about to vanish at an end hands focus to the strip, keeping the other one.
  const pressStep = (by: 1 | -1) => {
    const target = (heading.current ?? page) + by;
    if (target <= 0 || target >= last) {
      stripNode(scroll)?.focus({ preventScroll: true });
    }
    step(by);
  };

  // Focus counts when it is shown (keyboard), not after a click on a photo.
  const onFocus = (event: { nativeEvent: unknown }) => {
    const target = (event.nativeEvent as FocusEvent).target;
    const shown = target instanceof Element && target.matches(':focus-visible');
    setFocused(shown);
    setRinged(shown && target === stripNode(scroll));
  };

  const onBlur = (event: { nativeEvent: unknown }) => {
    const next = (event.nativeEvent as FocusEvent).relatedTarget;
    const root = stripNode(scroll)?.parentElement;
    if (!(next instanceof Node && root?.contains(next))) {
      setFocused(false);
      setRinged(false);
    }
  };

  const box = { width: imageWidth, height };
  const controls = paged && (hovered || focused);
  return (
    <View
      style={box}
      onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(e) => e.nativeEvent.pointerType === 'mouse' && setHovered(false)}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <ScrollView
        ref={scroll}
        horizontal
        // The web has no snap offsets; paging gives it the same one-photo-per-page stops.
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        focusable={paged}
        role={paged ? 'group' : undefined}
        accessibilityLabel={paged ? `Фото публикации, ${page + 1} из ${images.length}` : undefined}
        style={box}
      >
        {images.length === 0 ? (
          <View style={box} />
        ) : (
          images.map((id, index) => (
            <StripPhoto
              // Photos of one post may repeat; their place in the strip is what identifies them.
              key={index}
              id={id}
              index={index}
              count={images.length}
              width={imageWidth}
              height={height}
              total={isCarousel ? totalImages : undefined}
              onPress={onPress}
              // The strip is the one tab stop; the arrow keys page inside it.
              tabIndex={-1}
            />
          ))
        )}
      </ScrollView>
      {ringed && (
        // Laid over the photos: an outline of the strip itself would be painted under them.
        <View pointerEvents="none" testID="strip-focus-ring" style={styles.ring} />
      )}
      {controls && page > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Предыдущее фото"
          onPress={() => pressStep(-1)}
          style={[styles.arrow, styles.previous, { top: height / 2 - ARROW / 2 }]}
        >
          <View style={styles.mirrored}>
            <ChevronRightIcon width={16} height={16} />
          </View>
        </Pressable>
      )}
      {controls && page < last && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Следующее фото"
          onPress={() => pressStep(1)}
          style={[styles.arrow, styles.next, { top: height / 2 - ARROW / 2 }]}
        >
          <ChevronRightIcon width={16} height={16} />
        </Pressable>
      )}
    </View>
  );
}

const ARROW = 30;

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  },
  previous: { left: 10 },
  next: { right: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
  // Inside the photo: the card around the strip would cut off a ring drawn outside it.
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: TEXT_BLUE,
  },
});
