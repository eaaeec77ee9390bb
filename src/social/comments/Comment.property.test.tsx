import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as fc from 'fast-check';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getComments, readPost, type Comment as CommentRecord, type Post } from '../../core/api';
import { assertEveryRender, shownText, stage } from '../../core/testing/renderProperty';
import { PROPERTY_TIMEOUT, rawComment, rawPost } from '../../core/testing/strangeRecords';
import Comment from './Comment';
import { CommentLikes } from './CommentLikes';
import { PostCommentHead } from './PostCommentHead';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));
// Some generated authors are the signed-in one, so own comments and own posts are drawn too.
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'anna' } }),
}));

// One callback for every render: a fresh mock per case is kept by Jest until the test ends.
const noop = () => undefined;
const Stack = createNativeStackNavigator();
type Shown = { post: Post; comment: CommentRecord | undefined };

const draw = stage<Shown>(
  (content) => (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CommentScreen">{() => content}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  ),
  ({ post, comment }, key) => (
    <CommentLikes key={key} value={new Map()}>
      <PostCommentHead post={post} />
      {comment && <Comment comment={comment} post={post} deleteComment={noop} />}
    </CommentLikes>
  ),
);

// The post comes with the route, read once from a feed page; its comments come a page later.
test(
  'the comment screen draws any post head and any comment a page brings',
  async () => {
    await assertEveryRender(fc.tuple(rawPost, rawComment), async ([rawHead, raw]) => {
      jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: [raw] });
      const [comment] = await getComments('p1');
      await draw({ post: readPost(rawHead), comment });
      // Ages and likes are worked out here: never "NaN" or "1e+21" in what is read.
      expect(shownText()).not.toMatch(/(NaN|Infinity|e\+\d+) (сек|мин|ч|д|м|год|лет|отмет)/);
    });
  },
  PROPERTY_TIMEOUT,
);
