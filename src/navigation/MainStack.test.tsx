import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Account, Post } from '../core/api';
import { AppEvents } from '../core/AppEvents';
import { AuthContext, type AuthState } from '../core/session/AuthContext';
import MainStack from './MainStack';
import type { MainStackParamList } from './routes';

jest.mock(
  '../platform/storage/secureStore',
  () => require('../core/testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../platform/storage/keyValueStore',
  () => require('../core/testing/fakePlatform').keyValueStoreModule,
);
jest.mock(
  '../platform/storage/cookies',
  () => require('../core/testing/fakePlatform').cookiesModule,
);

// The feeds load from the service; here only the navigation around them matters.
jest.mock('../feed/feeds/HomeScreenNavigator', () => {
  const { MainText } = jest.requireActual('../ui');
  return {
    __esModule: true,
    default: function HomeScreenNavigator() {
      return <MainText>home feed</MainText>;
    },
  };
});
jest.mock('../feed/feeds/RecommendationsNavigator', () => {
  const { MainText } = jest.requireActual('../ui');
  return {
    __esModule: true,
    default: function RecommendationsNavigator() {
      return <MainText>recommendations</MainText>;
    },
  };
});
jest.mock('../feed/feeds/ProfileNavigator', () => {
  const { MainText } = jest.requireActual('../ui');
  return {
    __esModule: true,
    default: function ProfileNavigator() {
      return <MainText>profile</MainText>;
    },
  };
});

// The activity feed is the real screen; its service answers with one entry.
jest.mock('../core/api/activity', () => ({
  ...jest.requireActual('../core/api/activity'),
  getActions: jest.fn(async () => [
    { actionType: 'subscription', lastDate: Date.now(), subscriber: { username: 'vera' } },
  ]),
}));

const anna: Account = { username: 'anna' };
const boris: Account = { username: 'boris' };

/**
 * The order of the accounts matters: a double press moves to the next in this list.
 */
function authState(accounts: Account[], currentAccount: Account | undefined): AuthState {
  return {
    authed: true,
    setAuthed: jest.fn(),
    accounts,
    currentAccount,
    setCurrentAccount: jest.fn(async () => {}),
    getAccounts: jest.fn(async () => {}),
    login: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
  };
}

/**
 * Replaced on every render, so a test reads the state of its own container and not that of an
 * earlier one.
 */
let navigationRef = createNavigationContainerRef<MainStackParamList>();

async function renderMain(auth: AuthState) {
  navigationRef = createNavigationContainerRef<MainStackParamList>();
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigationRef}>
        <MainStack />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('profile tab double press', () => {
  // Only the clock the press handler reads moves; React's own timers stay real.
  let now = 1_000_000;
  // The mock reads the variable at each call, so raising it between presses is enough to move the
  // clock.
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => now));
  afterEach(() => jest.restoreAllMocks());

  async function pressProfileTwice(gapMs: number) {
    // This press both opens the tab and starts the pair.
    await fireEvent.press(tab('Ещё'));
    now += gapMs;
    await fireEvent.press(tab('Ещё'));
  }

  // The limit is exclusive: 299 ms counts as a double press and 300 ms does not. From boris, the
  // last of two, the next is anna again.
  test.each([
    ['two accounts, 299 ms apart, switches to the next', [anna, boris], anna, 299, 'boris'],
    ['two accounts, current is the last, wraps to the first', [anna, boris], boris, 299, 'anna'],
    ['two accounts, 300 ms apart, switches nothing', [anna, boris], anna, 300, undefined],
    ['one account switches nothing', [anna], anna, 10, undefined],
  ])('%s', async (_, accounts, current, gapMs, expected) => {
    const auth = authState(accounts, current);
    await renderMain(auth);
    await pressProfileTwice(gapMs);
    if (expected) expect(auth.setCurrentAccount).toHaveBeenCalledWith(expected);
    else expect(auth.setCurrentAccount).not.toHaveBeenCalled();
    // Whether or not the account switches, the tab itself must open.
    expect(screen.getByText('profile')).toBeOnTheScreen();
  });

  test('three quick presses switch twice', async () => {
    const auth = authState([anna, boris], anna);
    await renderMain(auth);
    await pressProfileTwice(100);
    now += 100;
    await fireEvent.press(tab('Ещё'));
    // Presses at 0, 100 and 200 ms make two pairs, since the second press ends one pair and starts
    // the next.
    expect(auth.setCurrentAccount).toHaveBeenCalledTimes(2);
  });
});

describe('app events', () => {
  test('every press of the home tab asks the feed to scroll up, also when it is shown', async () => {
    const listener = jest.fn();
    AppEvents.addListener('homeTabPressed', listener);
    try {
      await renderMain(authState([anna], anna));
      await fireEvent.press(tab('Главная'));
      await fireEvent.press(tab('Поиск'));
      await fireEvent.press(tab('Главная'));
      // The two home presses count, the first one made before any other tab was opened; the search
      // press adds nothing.
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      // The emitter outlives the test, so the listener goes even when an expectation fails.
      AppEvents.removeListener('homeTabPressed', listener);
    }
  });

  test('opening a notification closes the comments above the tabs and shows the activity', async () => {
    await renderMain(authState([anna], anna));
    const post: Post = { _id: 'p1', images: [] };
    // The comments are a route of the outer stack, so they lie over the tabs and not inside one.
    await act(async () => navigationRef.navigate('CommentScreen', { post }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CommentScreen');

    await act(async () => AppEvents.emit('goToActions'));

    // The whole outer stack is compared: a comments screen left under or over the tabs would show
    // up here.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainTabsScreen',
    ]);
    // The ref gives the innermost focused route, so this is the tab inside MainTabsScreen.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Actions');
    expect(await screen.findByRole('heading', { name: 'Действия' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'vera подписался(ась) на ваши обновления' }),
    ).toBeOnTheScreen();
  });
});
