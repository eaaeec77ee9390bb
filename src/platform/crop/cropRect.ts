/** Pixel size of a picture or of a box. */
export type Size = { width: number; height: number };

/** A rectangle of a picture file, in its pixels. */
export type Rect = { x: number; y: number; width: number; height: number };

/**
 * Where the cropper holds a picture over its area: `zoom` 1 fills the area exactly (the picture
 * covers it, centred by default); the offset moves the picture's centre from the area's centre,
 * in area points.
 */
export type Placement = { zoom: number; offsetX: number; offsetY: number };

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/** The untouched placement: the picture fills the area and is centred. */
export const DEFAULT_PLACEMENT: Placement = { zoom: 1, offsetX: 0, offsetY: 0 };

function valid(n: number) {
  'worklet';
  return Number.isFinite(n) && n > 0;
}

/** Area points per picture pixel at a zoom: at zoom 1 the picture just covers the area. */
export function pointsPerPixel(picture: Size, area: Size, zoom: number): number {
  'worklet';
  return Math.max(area.width / picture.width, area.height / picture.height) * zoom;
}

/** The placement pulled inside the limits: zoom 1 to 5, and the picture always covers the area. */
export function clampPlacement(picture: Size, area: Size, placement: Placement): Placement {
  'worklet';
  const zoom = Math.min(
    MAX_ZOOM,
    Math.max(MIN_ZOOM, Number.isFinite(placement.zoom) ? placement.zoom : MIN_ZOOM),
  );
  if (!valid(picture.width) || !valid(picture.height) || !valid(area.width) || !valid(area.height))
    return { zoom, offsetX: 0, offsetY: 0 };
  const scale = pointsPerPixel(picture, area, zoom);
  const limitX = Math.max(0, (picture.width * scale - area.width) / 2);
  const limitY = Math.max(0, (picture.height * scale - area.height) / 2);
  const within = (value: number, limit: number) => {
    'worklet';
    return Number.isFinite(value) ? Math.min(limit, Math.max(-limit, value)) : 0;
  };
  return {
    zoom,
    offsetX: within(placement.offsetX, limitX),
    offsetY: within(placement.offsetY, limitY),
  };
}

/**
 * The placement zoomed to `zoom` about the area's centre: the offset grows with the picture. The
 * zoom is held at its limits first, so past them the offset does not keep shrinking or growing.
 */
export function zoomedTo(placement: Placement, zoom: number): Placement {
  'worklet';
  const to = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
  return {
    zoom: to,
    offsetX: (placement.offsetX * to) / placement.zoom,
    offsetY: (placement.offsetY * to) / placement.zoom,
  };
}

/**
 * The rectangle of the picture file that the area shows at a placement, in whole pixels and
 * always inside the picture. Without a placement the picture sits at its default one.
 */
export function cropRect(
  picture: Size,
  area: Size,
  placement: Placement = DEFAULT_PLACEMENT,
): Rect {
  if (!valid(picture.width) || !valid(picture.height) || !valid(area.width) || !valid(area.height))
    throw new RangeError('Nothing to crop: the picture or the area is empty');
  const { zoom, offsetX, offsetY } = clampPlacement(picture, area, placement);
  const scale = pointsPerPixel(picture, area, zoom);
  const width = Math.min(picture.width, Math.max(1, Math.round(area.width / scale)));
  const height = Math.min(picture.height, Math.max(1, Math.round(area.height / scale)));
  const left = picture.width / 2 - offsetX / scale - width / 2;
  const top = picture.height / 2 - offsetY / scale - height / 2;
  const x = Math.min(picture.width - width, Math.max(0, Math.round(left)));
  const y = Math.min(picture.height - height, Math.max(0, Math.round(top)));
  return { x, y, width, height };
}
