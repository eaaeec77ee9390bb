import { MAX_ZOOM, MIN_ZOOM, type Placement } from './cropRect';

/** A point in area points, from the area's centre. */
export type Point = { x: number; y: number };

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Where two fingers take the picture: its zoom follows their spread, and the point of the picture
 * that lay under their midpoint stays under it as they move, so a pinch zooms about the fingers
 * and pans with them at once. Not yet held inside the limits of the picture's edges.
 */
export function pinchPlacement(
  from: Placement,
  start: readonly [Point, Point],
  now: readonly [Point, Point],
): Placement {
  const before = distance(start[0], start[1]);
  const spread = before > 0 ? distance(now[0], now[1]) / before : 1;
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, from.zoom * spread));
  const was = middle(start[0], start[1]);
  const is = middle(now[0], now[1]);
  const grown = zoom / from.zoom;
  return {
    zoom,
    offsetX: is.x - (was.x - from.offsetX) * grown,
    offsetY: is.y - (was.y - from.offsetY) * grown,
  };
}
