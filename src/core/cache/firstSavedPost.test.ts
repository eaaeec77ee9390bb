/*
 * Builds saved caches as JSON text and checks that the first home feed post is returned only from
 * a readable, recent save of the right account and shape, and that anything else gives null rather
 * than an error.
 */
import { firstSavedPost } from './firstSavedPost';

const NOW = Date.now();
const post = { _id: 'p1', images: ['s1'] };
/**
 * The recommendations come first on purpose: a lookup that took the first list instead of matching
 * the key would return `r`.
 */
const saveOf = (first: unknown, { account = 'anna', timestamp = NOW, buster = '1' } = {}) =>
  JSON.stringify({
    timestamp,
    buster,
    clientState: {
      queries: [
        {
          queryKey: [account, 'recommendations'],
          state: { data: { pages: [[{ images: ['r'] }]] } },
        },
        { queryKey: [account, 'homeFeed'], state: { data: { pages: [[first]] } } },
      ],
    },
  });

describe("the home feed's first post in a saved cache", () => {
  test("is read from the account's home feed, not another list", () => {
    expect(firstSavedPost(saveOf(post), 'anna', NOW)?.images).toEqual(['s1']);
  });

  // Each row spoils one thing in a good save; eight days, for example, is just past the seven-day
  // limit.
  test.each([
    ['another account', saveOf(post, { account: 'boris' })],
    ['a save older than the app shows', saveOf(post, { timestamp: NOW - 8 * 24 * 3600_000 })],
    ['a save of an older shape', saveOf(post, { buster: '0' })],
    ['a cut save', saveOf(post).slice(0, 50)],
    ['a first post that is no record', saveOf('x')],
    ['pages that are not lists', saveOf(post).replace('"pages":[[', '"pages":{"0":[')],
    ['an empty home feed', saveOf(post).replace(/\[\[\{"_id".*\}\]\]/, '[[]]')],
    ['no queries', JSON.stringify({ timestamp: NOW, buster: '1', clientState: {} })],
    ['JSON null', 'null'],
    ['nothing', undefined],
  ])('is none for %s', (_, save) => {
    expect(firstSavedPost(save, 'anna', NOW)?.images ?? null).toBeNull();
  });
});
