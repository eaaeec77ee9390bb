import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getHomeFeed, type Post } from '../../core/api';
import { assertEveryRender, stage } from '../../core/testing/renderProperty';
import { PROPERTY_TIMEOUT, rawPage, rawPost } from '../../core/testing/strangeRecords';
import LentaScreen from './LentaScreen';
import { PostsContext } from './PostsContext';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));
jest.mock('../post/imageWidth', () => ({ imageWidth: 360 }));
// The card has its own property test; here it is what the list keys and lays out.
jest.mock('../post/Post', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text role="article">card</Text> };
});
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'anna' } }),
}));

// One callback for every render: a fresh mock per case is kept by Jest until the test ends.
const noop = () => undefined;
const Stack = createNativeStackNavigator();
let screenProps: NativeStackScreenProps<ParamListBase>;
const idle = async () => {};

const draw = stage<Post[]>(
  (content) => (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Lenta">
            {(props) => {
              screenProps = props;
              return content;
            }}
          </Stack.Screen>
          <Stack.Screen name="Profile">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  ),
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
      <LentaScreen navigation={screenProps.navigation} route={{ params: {} }} />
    </PostsContext.Provider>
  ),
);

// Pages repeat posts (a post moved up between two pages) and hold posts without ids.
test(
  'the home feed draws any page, repeated and id-less posts included',
  async () => {
    await assertEveryRender(rawPage(rawPost, 4), async (page) => {
      jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: page });
      await draw(await getHomeFeed());
    });
  },
  PROPERTY_TIMEOUT,
);

// Found by the property above: two posts with one id (or none) drew two cards under one key.
test.each<[string, Post[]]>([
  [
    'one id twice',
    [
      { _id: 'p1', images: [] },
      { _id: 'p1', images: [] },
    ],
  ],
  [
    'empty ids',
    [
      { _id: '', images: [] },
      { _id: '', images: [] },
    ],
  ],
  ['an id like a place', [{ images: [] }, { _id: '#0', images: [] }]],
])('a feed holding %s draws each card once, under its own key', async (_, posts) => {
  const complaints = jest.spyOn(console, 'error');
  await draw(posts);
  expect(screen.getAllByText('card')).toHaveLength(posts.length);
  expect(complaints).not.toHaveBeenCalled();
  complaints.mockRestore();
});
