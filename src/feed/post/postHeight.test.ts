import { COPY_GEOMETRY } from '../../platform/startUp/firstCardCopy';
import { HEADER_HEIGHT } from '../../ui/frame/Header';
import { COLUMN_WIDTH } from '../../ui/layout/columnWidth';
import { ACTION_ROW_HEIGHT, AUTHOR_ROW_HEIGHT, DEFAULT_FORMAT, postFormat } from './postHeight';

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

// The page draws its still copy of the first card before any of this code runs, from numbers of
// its own: they must stay the card's, or the copy jumps when the app's card replaces it.
test("the page's copy of the first card keeps the card's geometry", () => {
  expect(COPY_GEOMETRY).toMatchObject({
    columnWidth: COLUMN_WIDTH,
    headerHeight: HEADER_HEIGHT,
    authorRowHeight: AUTHOR_ROW_HEIGHT,
    actionRowHeight: ACTION_ROW_HEIGHT,
    defaultFormat: DEFAULT_FORMAT,
  });
});
