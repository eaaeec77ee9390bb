/*
 * Tries the choice of the next account on lists of zero to three names.
 */
import { nextAccountName } from './nextAccountName';

const accounts = (...names: string[]) => names.map((username) => ({ username }));

describe('nextAccountName', () => {
  // Columns are title, list, current name and result. For `b` in `a, b` the index is 1, and (1 +
  // 1) % 2 = 0 gives `a`.
  test.each([
    ['one account switches nowhere', accounts('a'), 'a', undefined],
    ['no accounts', accounts(), undefined, undefined],
    ['first of two goes to the second', accounts('a', 'b'), 'a', 'b'],
    ['last wraps to the first', accounts('a', 'b'), 'b', 'a'],
    ['middle of three goes on', accounts('a', 'b', 'c'), 'b', 'c'],
    ['a current account not in the list gives the first', accounts('a', 'b'), 'x', 'a'],
    ['no current account gives the first', accounts('a', 'b'), undefined, 'a'],
  ])('%s', (_, list, current, expected) => {
    expect(nextAccountName(list, current)).toBe(expected);
  });
});
