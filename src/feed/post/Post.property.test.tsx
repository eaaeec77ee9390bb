import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getHomeFeed, type Post as PostRecord } from '../../core/api';
import { assertEveryRender, shownText, stage } from '../../core/testing/renderProperty';
import { rawPost, type Raw, PROPERTY_TIMEOUT } from '../../core/testing/strangeRecords';
import Post from './Post';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));
jest.mock('./imageWidth', () => ({ imageWidth: 360 }));
jest.mock('./loadPostMenuSheet', () => ({
  loadPostMenuSheet: () => Promise.resolve({ default: () => null }),
}));
// Some generated authors are the signed-in one, so own posts (menu, delete) are drawn too.
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'anna' } }),
}));

const Stack = createNativeStackNavigator();

const draw = stage<PostRecord>(
  (content) => (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Lenta">{() => content}</Stack.Screen>
          <Stack.Screen name="Profile">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  ),
  (post, key) => <Post key={key} post={post} />,
);

/** The posts of one home-feed page the service answered with `page`. */
async function feedPage(page: Raw[]): Promise<PostRecord[]> {
  jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: page });
  return getHomeFeed();
}

async function show(post: PostRecord) {
  await draw(post);
  // The likes line and age are numbers the card works out itself: never NaN or "1e+21".
  expect(shownText()).toMatch(/Нравится: \d+(?!\d)/);
}

test(
  'a post card draws any post a feed page brings',
  async () => {
    await assertEveryRender(rawPost, async (raw) => {
      for (const post of await feedPage([raw])) await show(post);
    });
  },
  PROPERTY_TIMEOUT,
);
