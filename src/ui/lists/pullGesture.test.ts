/*
 * Plays made-up touch events into `watchPull` on a bare event target that carries just the
 * `scrollTop` and `style` the gesture uses. The first table checks whether lifting the finger
 * refreshes, the second which shares `follow` hears on the way.
 */
import { PULL_DISTANCE, watchPull } from './pullGesture';

/** A scrolled box as the gesture reads it, and a finger on it. */
function box(scrollTop: number) {
  // `style` has to exist, since `watchPull` sets `overscrollBehaviorY` on it before it starts
  // listening.
  const node = Object.assign(new EventTarget(), { scrollTop, style: {} });
  // Each finger's height on the screen; none once lifted.
  const touch = (type: string, ...ys: number[]) =>
    node.dispatchEvent(
      Object.assign(new Event(type), { touches: ys.map((clientY) => ({ clientY })) }),
    );
  return { node, touch };
}

describe('the pull to refresh of a browser list', () => {
  // The threshold is inclusive: from 100 to 170 is 70 and refreshes, to 169 is 69 and does not.
  test.each([
    ['a long pull from the top', 0, PULL_DISTANCE, 'touchend', 1],
    ['a short pull from the top', 0, PULL_DISTANCE - 1, 'touchend', 0],
    ['a long pull inside the list', 200, PULL_DISTANCE, 'touchend', 0],
    ['a pull taken over by the browser', 0, PULL_DISTANCE, 'touchcancel', 0],
  ])('%s', (_, scrollTop, distance, end, refreshes) => {
    const refresh = jest.fn();
    const { node, touch } = box(scrollTop);
    const stop = watchPull(node as unknown as HTMLElement, refresh);
    touch('touchstart', 100);
    touch('touchmove', 100 + distance);
    touch(end);
    expect(refresh).toHaveBeenCalledTimes(refreshes);

    // After `stop` the same pull must leave the count as it was.
    stop();
    touch('touchstart', 100);
    touch('touchmove', 100 + distance);
    touch('touchend');
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  // From 100, 135 is 35 of 70, heard as 0.5; 170 gives 1, 400 is capped to the same 1 and not
  // repeated, and 90 falls back to 0.
  test.each([
    [
      'a pull past the threshold and back up',
      0,
      [[135], [100 + PULL_DISTANCE], [400], [90]],
      [0.5, 1, 0],
    ],
    ['a pull that a second finger turns into a pinch', 0, [[175], [180, 300]], [1, 0]],
    ['a pull inside the list', 200, [[135], [400]], []],
  ])('follows %s, which refreshes nothing', (_, scrollTop, moves, heard) => {
    const follow = jest.fn();
    const refresh = jest.fn();
    const { node, touch } = box(scrollTop);
    watchPull(node as unknown as HTMLElement, refresh, follow);
    touch('touchstart', 100);
    for (const ys of moves) touch('touchmove', ...ys);
    touch('touchend');
    // Lifting ends a pull that was shown; one that stayed hidden is not reported again.
    expect(follow.mock.calls.map(([share]: number[]) => share)).toEqual(heard);
    expect(refresh).not.toHaveBeenCalled();
  });
});
