/*
 * Compares `getItemLayout` with a plain summation of the same formula, on random lists and on
 * lists with nothing in them. Five seeds with twenty rounds of three list versions give 300 lists,
 * each asked for every index up to two past its end.
 */
import type { Post } from '../../core/api';
import { imageWidth } from '../post/imageWidth';
import { getItemLayout } from './getItemLayout';

/** The estimate exactly as the feed's contract states it, summing the cards before each time. */
function reference(data: readonly (Post | null | undefined)[] | null, index: number) {
  // `||` rather than `??` makes a format of 0 count as 0.75, just like a missing format or a null
  // post.
  const height = (item: Post | null | undefined) => imageWidth / (item?.format || 0.75) + 176;
  const length = height(data?.[index]);
  let offset = (data ?? []).slice(0, index).reduce((sum, item) => sum + height(item), 0);
  // Card heights are positive, so a zero sum at a later index means that the list held nothing to
  // add; the default height is then multiplied by the index.
  if (offset === 0 && index > 0) offset = length * index;
  return { length, offset, index };
}

// A small seeded generator, so a failure can be replayed.
function random(seed: number) {
  // The seed lives in the closure and moves on with each call. The last step divides an unsigned
  // 32-bit number by 2^32, so results run from 0 up to but not including 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FORMATS = [undefined, 0, 0.75, 4 / 3, 16 / 9, 0.5625, 1, 0.8, 1.25];

/**
 * Lists have 0 to 39 entries, about one in twenty of them null. An undefined format is left out of
 * the post instead of being stored as a key.
 */
function randomList(next: () => number): (Post | null)[] {
  return Array.from({ length: Math.floor(next() * 40) }, (_, i) => {
    if (next() < 0.05) return null;
    const format = FORMATS[Math.floor(next() * FORMATS.length)];
    return { _id: `p${i}`, images: ['x'], ...(format === undefined ? {} : { format }) };
  });
}

describe('getItemLayout', () => {
  test.each([1, 2, 3, 4, 5])('gives the very numbers of the formula (seed %i)', (seed) => {
    const next = random(seed);
    for (let round = 0; round < 20; round++) {
      let list = randomList(next);
      // A list replaced after a delete and after a next page must not reuse stale sums.
      const versions = [
        list,
        (list = list.filter(() => next() > 0.2)),
        list.concat(randomList(next)),
      ];
      for (const data of versions) {
        // The indexes past the end check the clamping: the offset stays at the sum of all cards
        // and the length is the default height.
        for (let index = 0; index <= data.length + 2; index++) {
          expect(getItemLayout(data, index)).toEqual(reference(data, index));
        }
      }
    }
  });

  test.each([
    ['no list', null],
    ['an empty list', []],
  ])('with %s the index still spreads the default height', (_, data) => {
    for (const index of [0, 1, 7]) {
      expect(getItemLayout(data, index)).toEqual(reference(data, index));
    }
    // Written out without `reference`, so an error shared by both functions would still show.
    expect(getItemLayout(data, 3).offset).toBe(3 * (imageWidth / 0.75 + 176));
  });
});
