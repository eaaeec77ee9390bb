/** How far a finger must pull the list down from its top to ask for a refresh. */
export const PULL_DISTANCE = 70;

/**
 * A pull to refresh on a browser's touch screen, where the list kit offers none: a finger put down
 * while the list is at its top and moved down by `PULL_DISTANCE` refreshes it when lifted. Gives
 * the function that stops listening.
 */
export function watchPull(node: HTMLElement, refresh: () => void): () => void {
  let start: number | undefined;
  let pulled = false;
  const down = (event: TouchEvent) => {
    start =
      node.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : undefined;
    pulled = false;
  };
  const move = (event: TouchEvent) => {
    if (start === undefined) return;
    pulled = event.touches[0].clientY - start >= PULL_DISTANCE && node.scrollTop <= 0;
  };
  const cancel = () => {
    start = undefined;
    pulled = false;
  };
  const up = () => {
    if (pulled) refresh();
    cancel();
  };
  // The page itself must not take the pull (a browser reloads on it).
  node.style.overscrollBehaviorY = 'contain';
  node.addEventListener('touchstart', down, { passive: true });
  node.addEventListener('touchmove', move, { passive: true });
  node.addEventListener('touchend', up);
  node.addEventListener('touchcancel', cancel);
  return () => {
    node.removeEventListener('touchstart', down);
    node.removeEventListener('touchmove', move);
    node.removeEventListener('touchend', up);
    node.removeEventListener('touchcancel', cancel);
  };
}
