/*
 * Runs the same two checks against the post and the comment likers screens. Each table entry names
 * the screen, its route params, the api mock it should call and the record id that mock should
 * receive. The real screen is mounted in a native stack under a fixed session, and mounting starts
 * the first request, so a test sets the answer on `ask` before it calls `show`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { getCommentLikers, getPostLikers, type Account } from '../../core/api';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { mainLandmarks } from '../../ui/testing/mainLandmarks';
import CommentLikeList from './CommentLikeList';
import PostLikeList from './PostLikeList';

jest.mock('../../core/api', () => ({
  getPostLikers: jest.fn(),
  getCommentLikers: jest.fn(),
}));
jest.mock('../../core/log', () => ({
  logDebug: jest.fn(),
  logError: jest.fn(),
  reportError: jest.fn(),
}));

const me: Account = { _id: 'me', username: 'demo' };
const auth = { currentAccount: me, accounts: [me], authed: true } as AuthState;
const Stack = createNativeStackNavigator();

const TITLE = 'Отметили "Нравится"';

describe.each([
  {
    list: 'PostLikeList',
    Screen: PostLikeList,
    params: { post: { _id: 'p1', images: [] } },
    ask: jest.mocked(getPostLikers),
    id: 'p1',
  },
  {
    list: 'CommentLikeList',
    Screen: CommentLikeList,
    params: { comment: { _id: 'c1', text: 'привет' } },
    ask: jest.mocked(getCommentLikers),
    id: 'c1',
  },
])('$list', ({ Screen, params, ask, id }) => {
  async function show() {
    await render(
      <AuthContext.Provider value={auth}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Likers" component={Screen as never} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
    // Lets the mocked answer settle and the list redraw before an assertion reads the screen.
    await act(async () => {});
  }

  // The mocks live as long as the module, so calls and answers left by one test would leak into
  // the next.
  beforeEach(() => ask.mockReset());

  test('lists the likers of its record under its title', async () => {
    ask.mockResolvedValue([{ _id: 'a', username: 'anna', name: 'Анна' }]);
    await show();
    // The first page is asked for with no skip at all, not with 0.
    expect(ask).toHaveBeenCalledWith(id, undefined);
    expect(mainLandmarks()).toEqual([TITLE]);
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'anna, Анна' })).toBeOnTheScreen();
  });

  test('an empty list shows only the header', async () => {
    ask.mockResolvedValue([]);
    await show();
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
    // `/./` matches any text of at least one character, so equality with the title alone shows
    // that neither a row nor an empty-list text is drawn.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual([TITLE]);
  });
});
