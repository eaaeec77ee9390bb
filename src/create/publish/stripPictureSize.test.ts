/*
 * Checks the strip's picture sizes against fixed numbers, for wide pictures and for tall ones that
 * must be narrowed.
 */
import { aspects, type AspectLabel } from '../aspects';
import { PICTURE_MARGIN, STRIP_HEIGHT, stripPictureSize } from './stripPictureSize';

describe('pictures of the strip', () => {
  test.each<[AspectLabel, number, number]>([
    ['3:4', 159, 212],
    ['4:3', 160, 120],
    ['16:9', 160, 90],
    ['9:16', 119, 212],
    ['1:1', 160, 160],
    ['4:5', 160, 200],
    ['5:4', 160, 128],
  ])('%s is %i × %i and fits the strip with its margins', (label, width, height) => {
    // For 3:4, 160 / 0.75 floors to 213, over the room of 212, so the width becomes 212 × 0.75 =
    // 159.
    const size = stripPictureSize(aspects[label]);
    expect(size).toEqual({ width, height });
    expect(size.height + 2 * PICTURE_MARGIN).toBeLessThanOrEqual(STRIP_HEIGHT);
    // Narrowed pictures keep their ratio to within a point.
    expect(Math.abs(size.height * aspects[label] - size.width)).toBeLessThan(1);
  });
});
