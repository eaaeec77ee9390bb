import type { ComponentProps } from 'react';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getRecommendations, type Post } from '../../core/api';
import { assertEveryRender, stage } from '../../core/testing/renderProperty';
import { PROPERTY_TIMEOUT, rawPage, rawPost } from '../../core/testing/strangeRecords';
import { PostsContext } from './PostsContext';
import RecommendationsMain from './RecommendationsMain';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'anna' } }),
}));

// One callback for every render: a fresh mock per case is kept by Jest until the test ends.
const noop = () => undefined;
type Props = ComponentProps<typeof RecommendationsMain>;
const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as Props['navigation'];
const route = { key: 'r', name: 'RecommendationsMain' } as Props['route'];
const idle = async () => {};

const draw = stage<Post[]>(
  (content) => <>{content}</>,
  (posts, key) => (
    <PostsContext.Provider
      key={key}
      value={{
        posts,
        setPosts: noop,
        refreshPosts: idle,
        loadMore: idle,
        refreshing: false,
        loading: false,
        failed: false,
      }}
    >
      <RecommendationsMain navigation={navigation} route={route} />
    </PostsContext.Provider>
  ),
);

// Pages repeat posts (a post moved up between two pages) and hold posts without ids.
test(
  'the recommendations grid draws any page, repeated and id-less posts included',
  async () => {
    await assertEveryRender(rawPage(rawPost, 6), async (page) => {
      jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: page });
      await draw(await getRecommendations());
    });
  },
  PROPERTY_TIMEOUT,
);
