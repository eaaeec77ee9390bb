/*
 * Checks the height for seven frame ratios, rounded down: 9:16 gives 1777.78, so 1777 is expected.
 */
import { aspects, type AspectLabel } from '../aspects';
import { cropOutputSize } from './cropOutputSize';

describe('cropOutputSize', () => {
  it.each<[AspectLabel, number]>([
    ['3:4', 1333],
    ['4:3', 750],
    ['16:9', 562],
    ['9:16', 1777],
    ['1:1', 1000],
    ['4:5', 1250],
    ['5:4', 800],
  ])('%s is 1000 × %i', (label, height) => {
    expect(cropOutputSize(aspects[label])).toEqual({ width: 1000, height });
  });
});
