import { PULL_DISTANCE, watchPull } from './pullGesture';

/** A scrolled box as the gesture reads it, and a finger on it. */
function box(scrollTop: number) {
  const node = Object.assign(new EventTarget(), { scrollTop, style: {} });
  const touch = (type: string, y?: number) =>
    node.dispatchEvent(
      Object.assign(new Event(type), { touches: y === undefined ? [] : [{ clientY: y }] }),
    );
  return { node, touch };
}

describe('the pull to refresh of a browser list', () => {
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

    stop();
    touch('touchstart', 100);
    touch('touchmove', 100 + distance);
    touch('touchend');
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });
});
