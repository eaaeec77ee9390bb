// Run by `npm run bench:feed`, not by the test suite: what the card column spends in its item
// layout while opening a long list at its top and in its middle.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { FlatList, View } from 'react-native';

import type { Post } from '../../core/api';
import { imageWidth } from '../post/imageWidth';
import { getItemLayout } from './getItemLayout';

type Layout = typeof getItemLayout;

const COUNT = Number(process.env.BENCH_POSTS ?? 10000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);
const FORMATS = [undefined, 0, 0.75, 4 / 3, 16 / 9, 0.5625, 1, 0.8, 1.25];

const posts: Post[] = Array.from({ length: COUNT }, (_, i) => ({
  _id: `p${i}`,
  images: ['x'],
  format: FORMATS[i % FORMATS.length],
}));

/** The estimate summed anew on every call, for comparison. */
const summingAnew: Layout = (data, index) => {
  const height = (item?: Post | null) => imageWidth / (item?.format || 0.75) + 176;
  const length = height(data?.[index]);
  let offset = 0;
  for (let i = 0; i < index && data && i < data.length; i++) offset += height(data[i]);
  if (offset === 0 && index > 0) offset = length * index;
  return { length, offset, index };
};

const Cell = () => <View style={{ height: 10 }} />;

/** Milliseconds spent inside `layout` while a fresh list mounts at `index`, and its calls. */
async function open(layout: Layout, index: number, data: Post[]) {
  let spent = 0;
  let calls = 0;
  const timed: Layout = (data, i) => {
    const start = process.hrtime.bigint();
    const result = layout(data, i);
    spent += Number(process.hrtime.bigint() - start) / 1e6;
    calls += 1;
    return result;
  };
  const view = await render(
    <FlatList
      testID="column"
      data={data}
      renderItem={Cell}
      keyExtractor={(p) => p._id ?? ''}
      getItemLayout={timed}
      initialScrollIndex={index || undefined}
      initialNumToRender={3}
      windowSize={7}
    />,
  );
  // The list lays itself out on a phone-sized screen and fills its first window of cards.
  const list = screen.getByTestId('column');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, summingAnew(data, COUNT - 1).offset);
  await view.unmount();
  return { spent, calls };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

test('item layout cost of opening a long column', async () => {
  const results = [];
  for (const [name, layout] of [
    ['prefix sums', getItemLayout],
    ['summing anew', summingAnew],
  ] as const) {
    for (const index of [0, COUNT / 2]) {
      await open(layout, index, posts.slice()); // warm the code paths
      const first = [];
      const again = [];
      for (let r = 0; r < ROUNDS; r++) {
        // A list just loaded is a new array; opening the column again meets the same array.
        const data = posts.slice();
        first.push(await open(layout, index, data));
        again.push(await open(layout, index, data));
      }
      results.push({
        layout: name,
        index,
        ms: median(first.map((run) => run.spent)),
        againMs: median(again.map((run) => run.spent)),
        calls: first[0].calls,
      });
    }
  }
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify({ count: COUNT, results }));
}, 300_000);
