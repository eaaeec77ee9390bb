/*
 * Checks the pinch arithmetic by its effect rather than by fixed offsets. The table gives a
 * placement, two fingers before and after, and the zoom expected; `onPicture` then undoes each
 * placement to show that both midpoints fall on one point of the picture. A second test covers the
 * zoom limit and a pinch that starts with no distance between the fingers.
 */
import { MAX_ZOOM, type Placement } from './cropRect';
import { pinchPlacement, type Point } from './pinchPlacement';

/** Where a point of the area lies on the picture, in the picture's own points at zoom 1. */
const onPicture = (at: Placement, p: Point): Point => ({
  x: (p.x - at.offsetX) / at.zoom,
  y: (p.y - at.offsetY) / at.zoom,
});

describe('pinchPlacement', () => {
  it.each<[string, Placement, [Point, Point], [Point, Point], number]>([
    [
      'spread to twice, in place',
      { zoom: 1, offsetX: 0, offsetY: 0 },
      [
        { x: 50, y: 0 },
        { x: 150, y: 0 },
      ],
      [
        { x: 0, y: 0 },
        { x: 200, y: 0 },
      ],
      2,
    ],
    [
      'pinched in while moving',
      { zoom: 3, offsetX: -40, offsetY: 25 },
      [
        { x: -60, y: -60 },
        { x: 60, y: 60 },
      ],
      [
        { x: -10, y: 0 },
        { x: 50, y: 60 },
      ],
      1.5,
    ],
    [
      'turned, not spread',
      { zoom: 2, offsetX: 10, offsetY: 10 },
      [
        { x: 0, y: -50 },
        { x: 0, y: 50 },
      ],
      [
        { x: -50, y: 0 },
        { x: 50, y: 0 },
      ],
      2,
    ],
  ])(
    '%s: zooms by the spread and keeps what lay under the midpoint',
    (_, from, start, now, zoom) => {
      // In the moving pinch the fingers close from 120√2 to 60√2, so zoom 3 halves to 1.5; offsetX
      // becomes 0, and the midpoint's x on the picture is 40 / 3 before and 20 / 1.5 after, both
      // 13.33.
      const at = pinchPlacement(from, start, now);
      expect(at.zoom).toBeCloseTo(zoom);
      const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      const was = onPicture(from, mid(...start));
      const is = onPicture(at, mid(...now));
      expect(is.x).toBeCloseTo(was.x);
      expect(is.y).toBeCloseTo(was.y);
    },
  );

  it('holds the zoom to its limits and ignores two fingers on one spot', () => {
    const from = { zoom: 4, offsetX: 0, offsetY: 0 };
    const far = pinchPlacement(
      from,
      [
        { x: -1, y: 0 },
        { x: 1, y: 0 },
      ],
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
    );
    // The spread grows from 2 to 200, which would take zoom 4 to 400.
    expect(far.zoom).toBe(MAX_ZOOM);
    const same = pinchPlacement(
      from,
      [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
      ],
      [
        { x: 15, y: 5 },
        { x: 15, y: 5 },
      ],
    );
    // A starting distance of 0 counts as a spread of 1, so only the midpoint's move of 10 is left.
    expect(same).toEqual({ zoom: 4, offsetX: 10, offsetY: 0 });
  });
});
