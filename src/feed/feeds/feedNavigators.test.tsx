/*
 * Mounts the home, profile and recommendations navigators with a faked API and checks what a
 * person would see and which requests go out. A shared helper wraps each navigator in the theme,
 * account and navigation providers, then lets the first page arrive. The loaders are refilled with
 * eight posts before each test, and single tests override them where they need a late or empty
 * answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { getAccountPosts, getHomeFeed, getRecommendations, type Post } from '../../core/api';
import { AppEvents } from '../../core/AppEvents';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { mainLandmarks } from '../../ui/testing/mainLandmarks';
import HomeScreenNavigator from './HomeScreenNavigator';
import ProfileNavigator from './ProfileNavigator';
import RecommendationsNavigator from './RecommendationsNavigator';

// The account request stays pending forever, so nothing that waits for it updates during a test.
jest.mock('../../core/api', () => ({
  getHomeFeed: jest.fn(),
  getRecommendations: jest.fn(),
  getAccountPosts: jest.fn(),
  getAccount: jest.fn(() => new Promise(() => {})),
}));
jest.mock('../profile/ProfileScreen', () => {
  // Required inside the factory because Jest hoists mocks above the imports, where an imported
  // name would not be ready yet.
  const { MainText } = jest.requireActual('../../ui');
  return function ProfileScreen() {
    return <MainText>ProfileScreen</MainText>;
  };
});

/**
 * Ids, authors and photos share a number starting at 1, so the post at index 4 is by "u5".
 */
const posts = (count: number): Post[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `p${i + 1}`,
    account: { username: `u${i + 1}` },
    images: [`i${i + 1}`],
    format: 1,
    createdAt: '2026-01-01T00:00:00Z',
  }));

function auth(username: string) {
  return { currentAccount: { username }, accounts: [{ username }] } as unknown as AuthState;
}

/**
 * Renders the navigator as the given account and flushes the first answers. switchTo rerenders the
 * same element in the same tree under another name, so the navigator stays mounted and sees only
 * the account change.
 */
async function show(navigator: ReactElement, username = 'me') {
  const tree = (name: string, node: ReactElement) => (
    <PaperProvider>
      <AuthContext.Provider value={auth(name)}>
        <NavigationContainer>{node}</NavigationContainer>
      </AuthContext.Provider>
    </PaperProvider>
  );
  const view = await render(tree(username, navigator));
  await act(async () => {});
  return { switchTo: (name: string) => view.rerender(tree(name, navigator)) };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the pending account request above survives
  // from test to test.
  jest.clearAllMocks();
  for (const load of [getHomeFeed, getRecommendations, getAccountPosts]) {
    jest.mocked(load).mockResolvedValue(posts(8));
  }
});

describe('feed navigators', () => {
  // The last row has no route, so its expected name is "me", the helper's default account.
  // Comparing the whole call list catches a second request as well as wrong arguments.
  test.each([
    ['home', <HomeScreenNavigator key="h" />, getHomeFeed, []],
    ['recommendations', <RecommendationsNavigator key="r" />, getRecommendations, []],
    [
      'an opened profile',
      <ProfileNavigator key="p" route={{ params: { username: 'anna' } }} />,
      getAccountPosts,
      ['anna'],
    ],
    ['the profile tab', <ProfileNavigator key="t" />, getAccountPosts, ['me']],
  ])('%s loads its first page once', async (_, navigator, load, args) => {
    await show(navigator);
    expect(jest.mocked(load).mock.calls).toEqual([[...args, undefined]]);
  });

  test.each([
    [
      'home',
      <HomeScreenNavigator key="h" />,
      getHomeFeed,
      'Найдите тех, кто вам интересен и подпишитесь',
    ],
    [
      'recommendations',
      <RecommendationsNavigator key="r" />,
      getRecommendations,
      'Найдите своих друзей',
    ],
  ])('an empty %s feed says so once its first page has come', async (_, navigator, load, text) => {
    // The promise executor runs synchronously when the promise is made, so answer is set before it
    // is called below, hence the definite assignment.
    let answer!: (posts: Post[]) => void;
    jest.mocked(load).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(navigator);
    // While the request is pending the feed must not claim to be empty.
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['home', <HomeScreenNavigator key="h" />, 'Главная', 'pelsora'],
    ['recommendations', <RecommendationsNavigator key="r" />, 'Рекомендации', 'Рекомендации'],
  ])('the %s screen is one main landmark with one heading', async (_, navigator, title, name) => {
    await show(navigator);
    expect(mainLandmarks()).toEqual([title]);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
  });

  test("the home feed's heading is its wordmark, a picture named after the app", async () => {
    await show(<HomeScreenNavigator />);
    const heading = screen.getByRole('heading', { name: 'pelsora' });
    expect(within(heading).getByLabelText('pelsora', { exact: true })).toHaveProp('role', 'img');
  });

  test('the profile tab follows the current account', async () => {
    const { switchTo } = await show(<ProfileNavigator />);
    await switchTo('second');
    // The switch starts another request; this lets its answer land before the calls are read.
    await act(async () => {});
    expect(jest.mocked(getAccountPosts).mock.calls.map(([name]) => name)).toEqual(['me', 'second']);
  });

  test('the fifth recommendation opens "Рекомендации" at the fifth post', async () => {
    await show(<RecommendationsNavigator />);
    await fireEvent.press(screen.getAllByRole('button', { name: /^Публикация/ })[4]);
    expect(await screen.findByText('Рекомендации')).toBeOnTheScreen();
    // The column draws from the pressed post on, not from the top.
    expect(screen.getByText('u5')).toBeOnTheScreen();
    // The first author's absence shows that the column really began further down and did not
    // merely include the fifth post.
    expect(screen.queryByText('u1')).toBeNull();
  });

  test('"homeTabPressed" scrolls the focused column to the top, and only that', async () => {
    // Spied on the prototype, so a scroll of any FlatList instance is counted.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await show(<HomeScreenNavigator />);
    await act(async () => AppEvents.emit('homeTabPressed'));
    expect(scroll.mock.calls).toEqual([[{ offset: 0, animated: true }]]);

    await fireEvent.press(screen.getByLabelText('Профиль u1'));
    expect(await screen.findByText('ProfileScreen')).toBeOnTheScreen();
    // A profile now covers the home column, so this second event must leave the count at 1.
    await act(async () => AppEvents.emit('homeTabPressed'));
    expect(scroll).toHaveBeenCalledTimes(1);
    // Clearing mocks between tests does not undo a spy, so the prototype method is put back here.
    scroll.mockRestore();
  });
});
