import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { Platform } from 'react-native';

import type { Post } from '../../core/api';
import { restoreWindow, setWindow } from '../../ui/layout/testing/setWindow';
import { PostsContext } from './PostsContext';
import RecommendationsMain from './RecommendationsMain';

jest.mock('../../core/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'me' } }),
}));

afterEach(restoreWindow);

type Props = ComponentProps<typeof RecommendationsMain>;
const posts: Post[] = [{ _id: 'p1', images: ['i1'], account: { username: 'anna' } }];

// A third of the width the app is laid out in, less a margin of 1 on each side.
test.each<[string, typeof Platform.OS, number, number]>([
  ['a wide browser window: a third of the column', 'web', 1280, 158],
  ['a phone-wide browser window: a third of the window', 'web', 390, 128],
  ['a tablet: a third of its window', 'ios', 960, 318],
])('recommendation cells in %s', async (_, os, window, side) => {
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
      }}
    >
      <RecommendationsMain navigation={navigation} route={route} />
    </PostsContext.Provider>,
  );
  expect(screen.getByRole('button', { name: 'Публикация anna' })).toHaveStyle({
    width: side,
    height: side,
    margin: 1,
  });
});
