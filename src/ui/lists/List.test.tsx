import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { FlatList, Platform, Text, View } from 'react-native';

import { List } from './List';

/**
 * The part of a layout event that List reads; with a vertical list only the height matters.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

/** Lays the list out 800 high, then changes its content height step by step. */
async function endReports(Component: typeof FlatList | typeof List, contentHeights: number[]) {
  const onEndReached = jest.fn();
  await render(
    <Component
      testID="list"
      data={[1, 2, 3]}
      renderItem={() => <View />}
      keyExtractor={String}
      onEndReached={onEndReached}
      // Only the very end counts, so filling the list is what reports it.
      onEndReachedThreshold={0}
    />,
  );
  const list = screen.getByTestId('list');
  // List ignores content sizes until its visible height is above 0, so the layout has to come
  // before them.
  await fireEvent(list, 'layout', layout(800));
  for (const height of contentHeights) await fireEvent(list, 'contentSizeChange', 390, height);
  return onEndReached.mock.calls.length;
}

const ROW = 100;
const rowLayout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('List', () => {
  // 800 high shows 8 rows; five screens of them plus a batch, and the first rows the kit keeps for
  // a jump back to the top, are the most that may stay mounted.
  test.each([
    ['scrolled to row 480', undefined, 480],
    ['opened at row 700', 700, 700],
  ])(
    'a list of 1 000 rows %s mounts only the rows around it',
    async (_, initialScrollIndex, at) => {
      const rows = Array.from({ length: 1000 }, (__, i) => i);
      await render(
        <List
          testID="list"
          data={rows}
          renderItem={({ item }) => <View testID={`row-${item}`} style={{ height: ROW }} />}
          keyExtractor={String}
          getItemLayout={rowLayout}
          initialScrollIndex={initialScrollIndex}
        />,
      );
      const list = screen.getByTestId('list');
      await fireEvent(list, 'layout', layout(800));
      await fireEvent(list, 'contentSizeChange', 390, rows.length * ROW);
      await settle();
      if (initialScrollIndex === undefined) {
        // Step by step, as a finger would, so each batch is worked out on the way.
        for (let y = 4000; y <= at * ROW; y += 4000) {
          await fireEvent(list, 'scroll', {
            nativeEvent: {
              contentOffset: { x: 0, y },
              contentSize: { width: 390, height: rows.length * ROW },
              layoutMeasurement: { width: 390, height: 800 },
            },
            timeStamp: y / 40,
          });
          await settle();
        }
      }
      // Let the kit fill its window batch after batch until it stops growing.
      let mounted = screen.queryAllByTestId(/^row-/);
      for (let round = 0; round < 20; round += 1) {
        await settle();
        const now = screen.queryAllByTestId(/^row-/);
        if (now.length === mounted.length) break;
        mounted = now;
      }
      expect(screen.getByTestId(`row-${at}`)).toBeOnTheScreen();
      expect(screen.queryByTestId('row-300')).toBeNull();
      expect(mounted.length).toBeLessThanOrEqual(10 + 5 * 8 + 5);
    },
    20_000,
  );

  describe('in a browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    // Counts follow from the size List last reported for. With 400, 900, 400 the first 400 reports
    // and is remembered, 900 is not below 800 and clears the memory, so the second 400 reports
    // again: 2. With 400, 400 nothing clears it, so the count stays 1.
    test.each([
      ['a short first page', [400], 1],
      ['the same short size again (an empty next page)', [400, 400], 1],
      ['each new short size', [400, 600], 2],
      ['content that fills the list', [900], 0],
      ['a short size again after the list was filled (a refresh)', [400, 900, 400], 2],
    ])('reports its end without a scroll for %s', async (_, heights, reports) => {
      expect(await endReports(List, heights)).toBe(reports);
    });

    const MemoHead = memo(function MemoHead() {
      return <Text>Шапка</Text>;
    });

    // Drawn under the refresh spinner while a held list refreshes, a header of any kind the list
    // kit takes must still show.
    test.each([
      ['an element', <Text key="head">Шапка</Text>],
      ['a function component', () => <Text>Шапка</Text>],
      ['a memo component', MemoHead],
    ])('a header given as %s shows while the list refreshes', async (_, header) => {
      await render(
        <List
          data={[1]}
          renderItem={() => <View />}
          keyExtractor={String}
          refreshing
          ListHeaderComponent={header}
        />,
      );
      expect(screen.getByText('Шапка')).toBeOnTheScreen();
      expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    });
  });

  test('a list on a covered screen reports no end; shown again, a short one reports it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The screen around the list, as a navigator gives it.
    let focused = true;
    // Keeps the listeners List registers, so the test can play the navigator and fire the focus
    // event itself.
    const onFocus: (() => void)[] = [];
    const screenNavigation = {
      isFocused: () => focused,
      addListener: (_: 'focus', listener: () => void) => {
        onFocus.push(listener);
        // List returns this from its effect as the cleanup, so it must be a function.
        return () => undefined;
      },
    } as unknown as NavigationProp<ParamListBase>;
    const onEndReached = jest.fn();
    await render(
      <NavigationContext.Provider value={screenNavigation}>
        <List
          testID="list"
          data={[1]}
          renderItem={() => <View />}
          keyExtractor={String}
          onEndReached={onEndReached}
          onEndReachedThreshold={0}
        />
      </NavigationContext.Provider>,
    );
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', layout(800));
    // 900 fills the 800 high list, so nothing is reported while the screen is still in front.
    await fireEvent(list, 'contentSizeChange', 390, 900);
    focused = false;
    // Covering it lays it out anew, shorter than its content was, and may scroll it.
    await fireEvent(list, 'contentSizeChange', 390, 400);
    // An offset of 500 plus 800 visible is past the 900 of content, so the position alone counts
    // as the end; only the lost focus holds the report back.
    await fireEvent(list, 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 390, height: 900 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(onEndReached).not.toHaveBeenCalled();

    focused = true;
    // No new size arrives here. List still holds the 400 it was given while covered, and that size
    // was never marked as reported, so the focus check reports it once.
    await act(async () => onFocus.forEach((listener) => listener()));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  test('on phones it reports its end exactly as the plain list does', async () => {
    const heights = [400, 400, 600, 900, 400];
    // The expected count comes from FlatList itself, so the test pins equality and not a
    // particular number.
    expect(await endReports(List, heights)).toBe(await endReports(FlatList, heights));
  });
});
