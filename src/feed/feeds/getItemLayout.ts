import type { Post } from '../../core/api';
import { estimatedPostHeight } from '../post/postHeight';

type Layout = { length: number; offset: number; index: number };
type Items = ArrayLike<Post | null | undefined> | null | undefined;

// Heights summed once per list (a new list is a new array), so each call is a lookup.
const prefixSums = new WeakMap<object, Float64Array>();

function sumsOf(data: ArrayLike<Post | null | undefined>): Float64Array {
  let sums = prefixSums.get(data);
  if (!sums) {
    sums = new Float64Array(data.length + 1);
    for (let i = 0; i < data.length; i++) sums[i + 1] = sums[i] + estimatedPostHeight(data[i]);
    prefixSums.set(data, sums);
  }
  return sums;
}

/** Where the card at `index` lies in a post column, from the cards' fixed heights. */
export function getItemLayout(data: Items, index: number): Layout {
  const length = estimatedPostHeight(data?.[index]);
  let offset = data ? sumsOf(data)[Math.max(0, Math.min(index, data.length))] : 0;
  if (offset === 0 && index > 0) offset = length * index;
  return { length, offset, index };
}
