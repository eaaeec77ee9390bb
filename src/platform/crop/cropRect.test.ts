/*
 * Checks the crop geometry with tables of worked cases: the pixels an area shows, the limits on a
 * placement, and zooming about the centre. The functions are pure, so each case stands alone and
 * nothing has to be set up or rendered. The expected numbers follow from one scale, the area
 * points per picture pixel, which is the larger of the two side ratios times the zoom.
 */
import { clampPlacement, cropRect, zoomedTo, type Placement, type Size } from './cropRect';

/**
 * Over the 400-point square this gives a scale of max(400/1200, 400/800) = 0.5 at zoom 1, so it
 * fills the height and has 100 points to spare on either side.
 */
const LANDSCAPE = { width: 1200, height: 800 };
const PORTRAIT = { width: 800, height: 1200 };
const SQUARE_AREA = { width: 400, height: 400 };

describe('cropRect', () => {
  // Take zoom 2 with offset (100, -50): the scale is 0.5 * 2 = 1, so the area shows 400 × 400
  // pixels. Moving the picture right uncovers more of its left, so x is 600 - 100 - 200 = 300 and
  // y is 400 + 50 - 200 = 250. For the 1 × 1 picture the scale is 2000, and 400 / 2000 rounds to
  // 0, which is raised to one pixel.
  it.each<[string, Size, Size, Placement | undefined, ReturnType<typeof cropRect>]>([
    [
      'landscape, untouched: centred square',
      LANDSCAPE,
      SQUARE_AREA,
      undefined,
      { x: 200, y: 0, width: 800, height: 800 },
    ],
    [
      'portrait, untouched: centred square',
      PORTRAIT,
      SQUARE_AREA,
      undefined,
      { x: 0, y: 200, width: 800, height: 800 },
    ],
    [
      'square, untouched: the whole picture',
      { width: 1000, height: 1000 },
      { width: 390, height: 390 },
      undefined,
      { x: 0, y: 0, width: 1000, height: 1000 },
    ],
    [
      'tall area over a landscape picture',
      LANDSCAPE,
      { width: 390, height: 520 },
      undefined,
      { x: 300, y: 0, width: 600, height: 800 },
    ],
    [
      'wide area over a portrait picture',
      PORTRAIT,
      { width: 400, height: 225 },
      undefined,
      { x: 0, y: 375, width: 800, height: 450 },
    ],
    [
      'zoom 2, centred',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: 2, offsetX: 0, offsetY: 0 },
      { x: 400, y: 200, width: 400, height: 400 },
    ],
    [
      'zoom 2, picture moved right and up',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: 2, offsetX: 100, offsetY: -50 },
      { x: 300, y: 250, width: 400, height: 400 },
    ],
    [
      'moved far right: stops at the left edge',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: 1, offsetX: 10000, offsetY: 0 },
      { x: 0, y: 0, width: 800, height: 800 },
    ],
    [
      'moved far left: stops at the right edge',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: 1, offsetX: -10000, offsetY: 0 },
      { x: 400, y: 0, width: 800, height: 800 },
    ],
    [
      'moved along the filled side: no room, stays',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: 1, offsetX: 0, offsetY: 300 },
      { x: 200, y: 0, width: 800, height: 800 },
    ],
    [
      'zoom past the top limit is held at 5',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: 50, offsetX: 0, offsetY: 0 },
      { x: 520, y: 320, width: 160, height: 160 },
    ],
    [
      'zoom under 1 is held at 1',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: 0.2, offsetX: 0, offsetY: 0 },
      { x: 200, y: 0, width: 800, height: 800 },
    ],
    [
      'a broken report falls back to the default',
      LANDSCAPE,
      SQUARE_AREA,
      { zoom: NaN, offsetX: Infinity, offsetY: NaN },
      { x: 200, y: 0, width: 800, height: 800 },
    ],
    [
      'a tiny picture still gives a pixel',
      { width: 1, height: 1 },
      SQUARE_AREA,
      { zoom: 5, offsetX: 3, offsetY: 3 },
      { x: 0, y: 0, width: 1, height: 1 },
    ],
  ])('%s', (_name, picture, area, placement, expected) => {
    // An undefined placement takes the parameter's default, just as if it were left out.
    const rect = cropRect(picture, area, placement);
    expect(rect).toEqual(expected);
    // Always inside the picture.
    expect(rect.x + rect.width).toBeLessThanOrEqual(picture.width);
    expect(rect.y + rect.height).toBeLessThanOrEqual(picture.height);
  });

  it('keeps the area shape at every zoom and offset', () => {
    const area = { width: 390, height: 292 };
    for (const zoom of [1, 1.7, 3, 5]) {
      for (const offsetX of [-900, -40, 0, 55, 900]) {
        const rect = cropRect({ width: 4032, height: 3024 }, area, { zoom, offsetX, offsetY: 30 });
        // Width and height are rounded to whole pixels separately, so the shape can only be nearly
        // kept. At zoom 5 the rectangle is 806 × 604, a ratio of 1.334 against the area's 1.336.
        // The offsets of 900 go past the limits and are pulled back, which must not change the
        // size.
        expect(Math.abs(rect.width / rect.height - area.width / area.height)).toBeLessThan(0.01);
      }
    }
  });

  it.each<[string, Size, Size]>([
    ['an empty picture', { width: 0, height: 800 }, SQUARE_AREA],
    ['an area not measured yet', LANDSCAPE, { width: 0, height: 0 }],
    ['an unknown size', { width: NaN, height: 800 }, SQUARE_AREA],
  ])('refuses %s', (_name, picture, area) => {
    // cropRect has no meaningful rectangle to return here and throws, while clampPlacement takes
    // such sizes and answers with zero offsets.
    expect(() => cropRect(picture, area)).toThrow(RangeError);
  });
});

describe('clampPlacement', () => {
  it.each<[string, Placement, Placement]>([
    [
      'inside the limits stays',
      { zoom: 2, offsetX: 100, offsetY: -100 },
      { zoom: 2, offsetX: 100, offsetY: -100 },
    ],
    [
      'past the side is pulled back to the edge',
      { zoom: 2, offsetX: 900, offsetY: -900 },
      { zoom: 2, offsetX: 400, offsetY: -200 },
    ],
    [
      'zooming out pulls the offset in with it',
      { zoom: 0.5, offsetX: 150, offsetY: 10 },
      { zoom: 1, offsetX: 100, offsetY: 0 },
    ],
  ])('%s', (_name, placement, expected) => {
    // The limit is half of what the scaled picture has beyond the area. At zoom 2 that is (1200 -
    // 400) / 2 = 400 across and (800 - 400) / 2 = 200 down; at zoom 1 it is (600 - 400) / 2 = 100
    // across and 0 down.
    expect(clampPlacement(LANDSCAPE, SQUARE_AREA, placement)).toEqual(expected);
  });
});

describe('zoomedTo', () => {
  it.each<[string, Placement, number, Placement]>([
    [
      'grows the offset with the picture',
      { zoom: 2, offsetX: 100, offsetY: -40 },
      3,
      { zoom: 3, offsetX: 150, offsetY: -60 },
    ],
    [
      'past the largest zoom stops there, the offset with it',
      { zoom: 4, offsetX: 80, offsetY: 0 },
      8,
      { zoom: 5, offsetX: 100, offsetY: 0 },
    ],
    [
      'below the smallest zoom stops there',
      { zoom: 2, offsetX: 60, offsetY: 30 },
      0.5,
      { zoom: 1, offsetX: 30, offsetY: 15 },
    ],
  ])('%s', (_name, placement, zoom, expected) => {
    // The offset is multiplied by the new zoom over the old, after the new one is held between 1
    // and 5: asked for 8 from 4, it goes to 5 and 80 * 5 / 4 = 100. No picture or area is passed
    // in, so keeping the area covered is left to clampPlacement.
    expect(zoomedTo(placement, zoom)).toEqual(expected);
  });
});
