/** How far a finger must pull the list down from its top to ask for a refresh. */
export const PULL_DISTANCE = 70;
/** How far a full pull opens the list's top: the row the refresh spinner then turns in. */
export const PULL_HINT_HEIGHT = 40;

/**
 * A pull to refresh on a browser's touch screen, where the list kit offers none: a finger put down
 * while the list is at its top and moved down by `PULL_DISTANCE` refreshes it when lifted.
 * `follow` hears how far the pull has come, as a share of `PULL_DISTANCE` up to 1, and 0 once the
 * finger is lifted or the pull is over. Gives the function that stops listening.
 */
export function watchPull(
  node: HTMLElement,
  refresh: () => void,
  follow?: (share: number) => void,
): () => void {
  let start: number | undefined;
  let pulled = false;
  let shown = 0;
  const show = (share: number) => {
    if (share === shown) return;
    shown = share;
    follow?.(share);
  };
  const down = (event: TouchEvent) => {
    start =
      node.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : undefined;
    pulled = false;
  };
  const move = (event: TouchEvent) => {
    if (start === undefined) return;
    // A second finger makes it a pinch, not a pull.
    const distance =
      event.touches.length === 1 && node.scrollTop <= 0 ? event.touches[0].clientY - start : 0;
    pulled = distance >= PULL_DISTANCE;
    show(Math.min(1, Math.max(0, distance) / PULL_DISTANCE));
  };
  const cancel = () => {
    start = undefined;
    pulled = false;
    show(0);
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
