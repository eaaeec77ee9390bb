import { DEFAULT_FORMAT, postFormat } from './postHeight';

// A ratio may also come from a web address or a post kept by another screen, not only from
// records read off the service.
describe('postFormat', () => {
  test.each<[string, unknown, number]>([
    ['a frame of the seven', 0.8, 0.8],
    ['a thin sliver', 1e-9, 9 / 16],
    ['a long band', 3.6e11, 16 / 9],
    ['zero', 0, DEFAULT_FORMAT],
    ['a text', '1.25', DEFAULT_FORMAT],
    ['nothing', undefined, DEFAULT_FORMAT],
  ])('%s', (_, format, read) => {
    expect(postFormat(format)).toBe(read);
  });
});
