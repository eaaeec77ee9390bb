/*
 * Renders the recommendations grid with posts handed in through PostsContext, so no feed is
 * loaded, and checks the cells' size and spoken names. The size cases set the platform and window
 * width before rendering, and both are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { Platform } from 'react-native';

import type { Post } from '../../core/api';
import { restoreWindow, setWindow } from '../../ui/layout/testing/setWindow';
import { PostsContext } from './PostsContext';
import RecommendationsMain from './RecommendationsMain';

// Jest hoists this above the imports, so the grid gets the stub; its name differs from those of
// the posts' authors.
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'me' } }),
}));

afterEach(restoreWindow);

type Props = ComponentProps<typeof RecommendationsMain>;
/**
 * One photo and no date keep the label down to its number and author, which the lookup by exact
 * name below relies on.
 */
const posts: Post[] = [{ _id: 'p1', images: ['i1'], account: { username: 'anna' } }];

// A third of the width the app is laid out in, less a margin of 1 on each side.
test.each<[string, typeof Platform.OS, number, number]>([
  ['a wide browser window: a third of the column', 'web', 1280, 158],
  ['a phone-wide browser window: a third of the window', 'web', 390, 128],
  ['a tablet: a third of its window', 'ios', 960, 318],
])('recommendation cells in %s', async (_, os, window, side) => {
  // Must come before the render that lays out the cells. The expected side is width / 3 - 2: 390
  // gives 128 and 960 gives 318, while 158 at 1280 stands for a column of 480.
  setWindow(os, window);
  const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'r', name: 'RecommendationsMain' } as Props['route'];
  await render(
    <PostsContext.Provider
      value={{
        posts,
        setPosts: jest.fn(),
        refreshPosts: jest.fn(async () => {}),
        loadMore: jest.fn(async () => {}),
        refreshing: false,
        loading: false,
        failed: false,
      }}
    >
      <RecommendationsMain navigation={navigation} route={route} />
    </PostsContext.Provider>,
  );
  expect(screen.getByRole('button', { name: 'Публикация 1 от anna' })).toHaveStyle({
    width: side,
    height: side,
    margin: 1,
  });
});

test('each cell says whose post it is, which one, and how many photos it holds', async () => {
  const day = 86_400_000;
  // Posts a and c share an author and differ by number, b adds a photo count, and d has neither
  // author nor date, so its label is the number alone.
  const shown: Post[] = [
    { _id: 'a', images: ['i1'], account: { username: 'anna' }, createdAt: Date.now() - day },
    { _id: 'b', images: ['i2', 'i3'], account: { username: 'boris' }, createdAt: Date.now() - day },
    { _id: 'c', images: ['i4'], account: { username: 'anna' }, createdAt: Date.now() - day },
    { _id: 'd', images: ['i5'] },
  ];
  const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'r', name: 'RecommendationsMain' } as Props['route'];
  await render(
    <PostsContext.Provider
      value={{
        posts: shown,
        setPosts: jest.fn(),
        refreshPosts: jest.fn(async () => {}),
        loadMore: jest.fn(async () => {}),
        refreshing: false,
        loading: false,
        failed: false,
      }}
    >
      <RecommendationsMain navigation={navigation} route={route} />
    </PostsContext.Provider>,
  );
  // The pattern leaves out buttons that are not cells; the name is read from whichever of the two
  // props the element carries.
  const names = screen
    .getAllByRole('button', { name: /^Публикация/ })
    .map((cell) => cell.props['aria-label'] ?? cell.props.accessibilityLabel);
  expect(names).toEqual([
    'Публикация 1 от anna, 1 день назад',
    'Публикация 2 от boris, 1 день назад, 2 фото',
    'Публикация 3 от anna, 1 день назад',
    'Публикация 4',
  ]);
});
