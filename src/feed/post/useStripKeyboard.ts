import { useEffect, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { stripNode, type StripPaging } from './useStripPaging';

type FocusChange = { nativeEvent: unknown };

/**
 * The strip from the keyboard: the arrow keys page while focus is anywhere inside it (its
 * buttons too), and it tells whether focus is shown inside it (`focused`) and on the strip
 * itself (`ringed`); a click on a photo shows none.
 */
export function useStripKeyboard(
  scroll: RefObject<ScrollView | null>,
  paged: boolean,
  paging: StripPaging,
  last: number,
) {
  const [focused, setFocused] = useState(false);
  const [ringed, setRinged] = useState(false);
  const { step } = paging;

  // Keys come as DOM events the views do not pass on.
  useEffect(() => {
    const root = stripNode(scroll)?.parentElement;
    if (!root || !paged) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      step(event.key === 'ArrowRight' ? 1 : -1);
    };
    root.addEventListener('keydown', onKey);
    return () => root.removeEventListener('keydown', onKey);
  }, [paged, scroll, step]);

  // A button that is about to vanish at an end hands focus to the strip, keeping the other one.
  const pressStep = (by: 1 | -1) => {
    const target = paging.aim() + by;
    if (target <= 0 || target >= last) {
      stripNode(scroll)?.focus({ preventScroll: true });
    }
    step(by);
  };

  const onFocus = (event: FocusChange) => {
    const target = (event.nativeEvent as FocusEvent).target;
    const shown = target instanceof Element && target.matches(':focus-visible');
    setFocused(shown);
    setRinged(shown && target === stripNode(scroll));
  };

  const onBlur = (event: FocusChange) => {
    const next = (event.nativeEvent as FocusEvent).relatedTarget;
    const root = stripNode(scroll)?.parentElement;
    if (!(next instanceof Node && root?.contains(next))) {
      setFocused(false);
      setRinged(false);
    }
  };

  return { focused, ringed, pressStep, onFocus, onBlur };
}
