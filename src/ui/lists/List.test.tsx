/*
 * Exercises when List reports its end, by firing layout, content size and scroll events by hand,
 * since nothing is measured in a test renderer. The list is 800 high throughout, so a content
 * height of 400 or 600 is short and 900 fills it. Browser cases expect fixed counts, the covered
 * screen case drives a hand-made navigation object, and the phone case compares List with
 * FlatList.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, View } from 'react-native';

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

describe('List', () => {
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
