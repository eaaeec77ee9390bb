/*
 * Ties the format limits in core to the ratio table: widest 16 / 9, tallest 0.5625.
 */
import { TALLEST_FORMAT, WIDEST_FORMAT } from '../core/api/records';
import { aspects } from './aspects';

test('posts read off the service are held to the widest and tallest frames offered here', () => {
  const ratios = Object.values(aspects);
  expect([WIDEST_FORMAT, TALLEST_FORMAT]).toEqual([Math.max(...ratios), Math.min(...ratios)]);
});
