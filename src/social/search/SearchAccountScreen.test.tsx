/*
 * Checks when the account search sends a request and what the list shows in the meantime. Fake
 * timers replace the typing pause, so tests type, move the clock by exact amounts and compare the
 * full list of `searchAccounts` calls. Deferred answers keep a search running while the text
 * changes, which brings out the rule of one request at a time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { searchAccounts, type Account } from '../../core/api';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { reportError } from '../../core/log';
import { deferred } from '../../core/testing/deferred';
import SearchAccountScreen from './SearchAccountScreen';

// `serviceErrorText` stays real and is loaded from its own module, so the rest of the api index is
// not pulled in.
jest.mock('../../core/api', () => ({
  searchAccounts: jest.fn(),
  setSubscribed: jest.fn(async () => {}),
  serviceErrorText: jest.requireActual('../../core/api/serviceErrorText').serviceErrorText,
}));
jest.mock('../../core/log', () => ({
  logDebug: jest.fn(),
  logError: jest.fn(),
  reportError: jest.fn(),
}));
const mockedSearch = jest.mocked(searchAccounts);

const me: Account = { _id: 'me', username: 'demo' };
const auth = { currentAccount: me, accounts: [me], authed: true } as AuthState;
const Stack = createNativeStackNavigator();

const account = (username: string): Account => ({ _id: `id-${username}`, username });
const HINT = 'Здесь можно найти интересующего вас пользователя';

const field = () => screen.getByLabelText('Поиск по имени пользователя');
const shownUsers = () =>
  screen.queryAllByHintText('Открывает профиль').map((b) => b.props.accessibilityLabel as string);
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async `act` also lets promises started by a fired timer settle, so an answer that is ready
 * is already drawn when this returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Each entry is one call's argument list: a first page is `['an']`, and a next page adds the skip,
 * as in `['an', 1]`.
 */
const asked = () => mockedSearch.mock.calls;

async function show() {
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SearchAccountScreen" component={SearchAccountScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  await act(async () => {});
}

beforeEach(() => {
  // Fake timers are switched on before the screen mounts, so the delays it sets run on the test's
  // clock.
  jest.useFakeTimers();
  mockedSearch.mockReset();
});
afterEach(() => jest.useRealTimers());

test('opens with the field focused, the hint shown and nothing asked', async () => {
  // The field's own focus, not the screen's heading.
  const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
  await show();
  // `contexts` holds the `this` of each call, which tells a focused text field from anything else.
  expect(focus.mock.contexts.some((input) => input instanceof TextInput)).toBe(true);
  expect(field().props.placeholder).toBe('Поиск');
  expect(field().props.autoCapitalize).toBe('none');
  expect(screen.getByText(HINT)).toBeOnTheScreen();
  // Five times the one-second pause, so a search for the empty text would have been sent by now.
  await wait(5000);
  expect(asked()).toEqual([]);
});

test('two quick letters send one request, for both, a second after the second', async () => {
  mockedSearch.mockResolvedValue([account('anna')]);
  await show();
  await type('a');
  await wait(300);
  await type('an');
  // "an" is typed at 300 ms, so its request is due at 1300 and the clock now stands at 1299. The
  // pause begun by "a" would have ended at 1000, so it must have been cancelled by the second
  // letter.
  await wait(999);
  expect(asked()).toEqual([]);
  await wait(1);
  expect(asked()).toEqual([['an']]);
  expect(shownUsers()).toEqual(['anna']);
  expect(screen.queryByText(HINT)).toBeNull();
});

test('clearing the field keeps the results and asks nothing', async () => {
  mockedSearch.mockResolvedValue([account('anna')]);
  await show();
  await type('an');
  await wait(1000);
  await type('');
  // The empty text rests for longer than the pause, so it is the emptiness that holds the request
  // back and not the timer.
  await wait(2000);
  expect(asked()).toEqual([['an']]);
  expect(shownUsers()).toEqual(['anna']);
  // A pull with the field empty asks nothing either.
  await act(async () => screen.getByTestId('account-list').props.refreshControl.props.onRefresh());
  expect(asked()).toEqual([['an']]);
});

test('the same text searched again after a cleared field is a new search', async () => {
  mockedSearch.mockResolvedValueOnce([account('anna')]).mockResolvedValueOnce([account('anya')]);
  await show();
  // Every text rests for the full pause, including the empty one, so the second "an" follows a
  // settled empty text and is not taken for an unchanged one.
  for (const text of ['an', '', 'an']) {
    await type(text);
    await wait(1000);
  }
  expect(asked()).toEqual([['an'], ['an']]);
  // Only the second request answers with anya, so the list shows the new result and not the kept
  // one.
  expect(shownUsers()).toEqual(['anya']);
});

describe('a text that rests while a search runs', () => {
  test('empties the list, waits for the running search, then searches the new text', async () => {
    const first = deferred<Account[]>();
    const second = deferred<Account[]>();
    mockedSearch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await show();
    await type('an');
    await wait(1000);
    await type('bo');
    await wait(1000);
    // One request at a time.
    expect(asked()).toEqual([['an']]);

    await act(async () => first.resolve([account('anna')]));
    // The late answer belongs to "an" while the field already holds "bo", so it must not be drawn.
    expect(shownUsers()).toEqual([]);
    // The end of the first search releases the waiting one, with no further move of the clock.
    expect(asked()).toEqual([['an'], ['bo']]);

    await act(async () => second.resolve([account('boris')]));
    expect(field().props.value).toBe('bo');
    expect(shownUsers()).toEqual(['boris']);
  });

  test('a running next page counts as a running search', async () => {
    const more = deferred<Account[]>();
    mockedSearch
      .mockResolvedValueOnce([account('anna')])
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce([account('boris')]);
    await show();
    await type('an');
    await wait(1000);
    await act(async () =>
      screen.getByTestId('account-list').props.onEndReached({ distanceFromEnd: 0 }),
    );
    // One account is loaded, so the next page is asked for with a skip of 1.
    expect(asked()).toEqual([['an'], ['an', 1]]);

    await type('bo');
    await wait(1000);
    // "bo" has rested for its full second, yet the unfinished page of "an" still holds it back.
    expect(asked()).toHaveLength(2);
    await act(async () => more.resolve([account('anya')]));
    expect(asked()).toEqual([['an'], ['an', 1], ['bo']]);
    // Neither anna nor anya from the old search is left beside the new result.
    expect(shownUsers()).toEqual(['boris']);
  });
});

test('a search that finds nobody asks for no next page', async () => {
  mockedSearch.mockResolvedValue([]);
  await show();
  await type('zz');
  await wait(1000);
  // The handler is called directly, since an empty list cannot be scrolled to its end.
  await act(async () =>
    screen.getByTestId('account-list').props.onEndReached({ distanceFromEnd: 0 }),
  );
  expect(asked()).toEqual([['zz']]);
  // A finished search without results has its own text, distinct from the hint shown before any
  // search.
  expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
  expect(screen.queryByText(HINT)).toBeNull();
});

test('a failed search goes to the crash reporter and keeps what was shown', async () => {
  const failure = new Error('offline');
  mockedSearch.mockResolvedValueOnce([account('anna')]).mockRejectedValueOnce(failure);
  await show();
  await type('an');
  await wait(1000);
  // A pull repeats the current search at once, without the typing pause: the clock is not moved
  // before the calls are checked.
  await act(async () => screen.getByTestId('account-list').props.refreshControl.props.onRefresh());
  expect(asked()).toEqual([['an'], ['an']]);
  expect(reportError).toHaveBeenCalledWith(failure);
  // The failed repeat leaves the rows of the earlier, successful search in place.
  expect(shownUsers()).toEqual(['anna']);
});
