/*
 * Drives the activity feed through a real navigator, with the service call replaced by queued
 * answers. One group covers what the list shows: headings, empty entries, where each kind of entry
 * leads, and a failed refresh. The other covers timing, holding the first request open while a
 * pull, an account change or a notification arrives. Counting the service calls is what shows
 * whether such an event was dropped, merged or answered, so each test queues its pages in the
 * order the requests are expected.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getActions, type Account, type Action } from '../../core/api';
import { AppEvents } from '../../core/AppEvents';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { reportError } from '../../core/log';
import { deferred } from '../../core/testing/deferred';
import { MainText } from '../../ui';
import ActionList from './ActionList';

jest.mock('../../core/api', () => ({ getActions: jest.fn() }));
// Mocked so that a failure can be checked as reported, without reaching the real reporter.
jest.mock('../../core/log', () => ({ reportError: jest.fn(), logDebug: jest.fn() }));
const mockedGetActions = jest.mocked(getActions);

// Noon of a fixed local day: the headings do not depend on when the test runs.
const NOW = new Date(2026, 2, 15, 12, 0, 0).getTime();
const HOUR = 3_600_000;

/**
 * Ages count back from the fixed noon: 2 hours ago is 10:00 the same day, while 30 hours ago is
 * 06:00 the day before and falls under "Вчера".
 */
const subscribed = (username: string, hoursAgo = 1): Action => ({
  actionType: 'subscription',
  lastDate: NOW - hoursAgo * HOUR,
  subscriber: { username, avatar: `a-${username}` },
});
/**
 * Uses a query that gives null when nothing matches, so a test can also assert that a row is
 * absent.
 */
const row = (username: string) =>
  screen.queryByRole('button', { name: `${username} подписался(ась) на ваши обновления` });

type Page = (Action | null)[];

/**
 * The username is what tells one account from another here, since the list loads its entries per
 * username.
 */
function auth(username: string): AuthState {
  const account: Account = { username };
  return {
    authed: true,
    setAuthed: jest.fn(),
    accounts: [account],
    currentAccount: account,
    setCurrentAccount: jest.fn(async () => {}),
    getAccounts: jest.fn(async () => {}),
    login: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
  };
}

// Other routes only show which one was opened and with what.
function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

const Stack = createNativeStackNavigator();

/**
 * Rerendering with another auth state changes only the context value and keeps the navigator
 * mounted, which is how a test switches accounts under an open list.
 */
function tree(signedIn: AuthState) {
  return (
    <AuthContext.Provider value={signedIn}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Actions" component={ActionList as ComponentType} />
          <Stack.Screen name="CommentScreen" component={Opened} />
          <Stack.Screen name="CommentProfile" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

/**
 * Queues one answer per page, in request order, then renders. Requests beyond the queued pages get
 * the empty page set in beforeEach. The empty act lets the first answer settle before the test
 * looks at the screen.
 */
async function showList(...pages: Page[]) {
  for (const page of pages) mockedGetActions.mockResolvedValueOnce(page);
  const view = await render(tree(auth('me')));
  await act(async () => {});
  return view;
}

const list = () => screen.getByTestId('action-list');
const reachEnd = () => act(async () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
/**
 * Calls the handler of the refresh control directly, as no real pull gesture exists in the test
 * renderer.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // A reset, not a clear: it also drops queued answers that a test did not use, which would
  // otherwise be served to the next one. The default answer is lost with them and has to be set
  // again after it.
  mockedGetActions.mockReset();
  mockedGetActions.mockResolvedValue([]);
  jest.mocked(reportError).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  test('shows the title and, with nothing yet, what brings entries', async () => {
    await showList([]);
    expect(screen.getByRole('heading', { name: 'Действия' })).toBeOnTheScreen();
    expect(
      screen.getByText('Чтобы увидеть действия, подписывайтесь и делитесь своими фото и видео'),
    ).toBeOnTheScreen();
  });

  // The first page holds two real entries and two empty ones. Only two buttons appear, but the
  // next request skips 4; skipping 2 would fetch entries the list already has.
  test('empty entries draw nothing, yet the next page skips them too', async () => {
    await showList([subscribed('anna'), null, subscribed('boris', 2), null], [subscribed('vera')]);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await reachEnd();
    expect(mockedGetActions.mock.calls).toEqual([[], [4]]);
    expect(row('vera')).toBeOnTheScreen();
  });

  // The second page brings one entry from today and one from yesterday. Only the latter may add a
  // heading, although the entry just before the page break is empty and has no date to compare
  // with.
  test('a next page on the same day adds no heading, also after an empty last entry', async () => {
    await showList([subscribed('anna'), null], [subscribed('boris', 2), subscribed('vera', 30)]);
    await reachEnd();
    expect(screen.getAllByText('Сегодня')).toHaveLength(1);
    expect(screen.getAllByText('Вчера')).toHaveLength(1);
  });

  // Each case gives its title, the entry, the button's accessible name, and the text the opened
  // route prints. That text pins the params exactly: a comment passes on only its post, and a
  // profile gets canGoBack added to the subscriber's fields.
  test.each([
    [
      'likes on a photo open its comments',
      {
        actionType: 'like-post',
        lastLike: { username: 'anna' },
        likeNumber: 1,
        post: { _id: 'p1', images: ['i1'] },
      },
      'anna понравилось ваше фото',
      'CommentScreen {"post":{"_id":"p1","images":["i1"]}}',
    ],
    [
      'a comment opens the comments of its post',
      {
        actionType: 'comment',
        comment: {
          _id: 'c1',
          text: 'Да',
          account: { username: 'boris' },
          post: { _id: 'p2', images: [] },
        },
      },
      'boris прокомментировал(а): Да',
      'CommentScreen {"post":{"_id":"p2","images":[]}}',
    ],
    [
      'a subscriber opens the profile, with a way back',
      {
        actionType: 'subscription',
        subscriber: { username: 'vera', avatar: 'a-vera', name: 'Вера' },
      },
      'vera подписался(ась) на ваши обновления',
      'CommentProfile {"username":"vera","avatar":"a-vera","name":"Вера","canGoBack":true}',
    ],
  ] as [string, Action, string, string][])('%s', async (_, entry, name, opened) => {
    // The shared date is added here, so the cases list only what differs between kinds of entry.
    await showList([{ ...entry, lastDate: NOW }]);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  test('a failed refresh keeps the list and goes to the crash reporter only', async () => {
    await showList([subscribed('anna')]);
    // Queued after the first load has used its own answer, so it is the pull that fails.
    mockedGetActions.mockRejectedValueOnce(new Error('offline'));
    await pull();
    expect(row('anna')).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledWith(new Error('offline'));
  });
});

describe('refreshing while a request runs', () => {
  // The first request is still open when the pull comes. Had the pull been kept for later, a
  // second call would follow the first answer and the count would be 2.
  test('a pull meanwhile is dropped', async () => {
    const first = deferred<Page>();
    mockedGetActions.mockReturnValueOnce(first.promise);
    await render(tree(auth('me')));
    await pull();
    await act(async () => first.resolve([subscribed('anna')]));
    expect(mockedGetActions).toHaveBeenCalledTimes(1);
    expect(row('anna')).toBeOnTheScreen();
  });

  // The account changes while anna's request is still open, and her answer arrives only
  // afterwards. Showing it would put one account's entries in front of another, so just boris's
  // page may appear.
  test("another account meanwhile: the old account's answer is thrown away, the new one loads", async () => {
    const annas = deferred<Page>();
    mockedGetActions.mockReturnValueOnce(annas.promise);
    mockedGetActions.mockResolvedValueOnce([subscribed('boris-fan')]);
    const view = await render(tree(auth('anna')));
    await view.rerender(tree(auth('boris')));
    await act(async () => annas.resolve([subscribed('anna-fan')]));
    // One more flush, so that the new account's answer has settled before the rows are checked.
    await act(async () => {});
    expect(mockedGetActions).toHaveBeenCalledTimes(2);
    expect(row('anna-fan')).toBeNull();
    expect(row('boris-fan')).toBeOnTheScreen();
  });

  // Two notifications during the first request lead to a single refresh after it, so the count is
  // 2 and not 3. The third notification comes when nothing is running and is answered right away,
  // which makes 3.
  test('a notification meanwhile brings one refresh after it; when idle, one at once', async () => {
    const first = deferred<Page>();
    mockedGetActions.mockReturnValueOnce(first.promise);
    mockedGetActions.mockResolvedValueOnce([subscribed('vera'), subscribed('anna')]);
    mockedGetActions.mockResolvedValueOnce([subscribed('oleg'), subscribed('vera')]);
    await render(tree(auth('me')));
    await act(async () => {
      AppEvents.emit('newNotification');
      AppEvents.emit('newNotification');
    });
    // Ends the first request, and the refresh held back until now can start; the next flush lets
    // its answer reach the list.
    await act(async () => first.resolve([subscribed('anna')]));
    await act(async () => {});
    expect(mockedGetActions).toHaveBeenCalledTimes(2);
    expect(row('vera')).toBeOnTheScreen();

    await act(async () => AppEvents.emit('newNotification'));
    expect(mockedGetActions).toHaveBeenCalledTimes(3);
    expect(row('oleg')).toBeOnTheScreen();
  });

  // AppEvents outlives the screen, so the list has to remove its listeners on unmount. The single
  // call counted is the first load.
  test('once the screen is gone a notification asks nothing', async () => {
    const view = await showList([]);
    await view.unmount();
    AppEvents.emit('newNotification');
    expect(mockedGetActions).toHaveBeenCalledTimes(1);
  });
});
