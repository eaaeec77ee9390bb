/*
 * Drives the subscribers and subscriptions screens through loading, paging, pull to refresh,
 * subscribing and removing. The api reads are mocked with queued answers, so the order of the
 * `Once` entries is the order of the requests a test expects. Mounting starts the first request,
 * which is why answers are set before `show`. The helpers find rows by accessible name and send
 * layout, scroll and refresh events by hand, since no native view produces them here.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  getSubscribers,
  getSubscriptions,
  removeSubscriber,
  setSubscribed,
  type Account,
} from '../../core/api';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { reportError } from '../../core/log';
import { deferred } from '../../core/testing/deferred';
import { MainText } from '../../ui';
import SubscribersList from './SubscribersList';
import SubscriptionsList from './SubscriptionsList';

jest.mock('../../core/api', () => ({
  getSubscribers: jest.fn(),
  getSubscriptions: jest.fn(),
  removeSubscriber: jest.fn(async () => {}),
  setSubscribed: jest.fn(async () => {}),
}));
jest.mock('../../core/log', () => ({
  logDebug: jest.fn(),
  logError: jest.fn(),
  reportError: jest.fn(),
}));
const mockedSubscribers = jest.mocked(getSubscribers);
const mockedSubscriptions = jest.mocked(getSubscriptions);
const mockedRemove = jest.mocked(removeSubscriber);
const mockedSubscribe = jest.mocked(setSubscribed);
const mockedReport = jest.mocked(reportError);

/**
 * Opening the list of `demo` therefore means the current account's own list, and any other user
 * name means somebody else's.
 */
const me: Account = { _id: 'me', username: 'demo' };
const auth: AuthState = {
  authed: true,
  setAuthed: jest.fn(),
  accounts: [me],
  currentAccount: me,
  setCurrentAccount: jest.fn(async () => {}),
  getAccounts: jest.fn(async () => {}),
  login: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
};

/**
 * The name differs from the user name, so a row's label has two parts, as in "anna, Имя anna". The
 * `row` helper relies on the comma after the user name.
 */
const account = (username: string, subscribed = false): Account => ({
  _id: `id-${username}`,
  username,
  name: `Имя ${username}`,
  subscribed,
});
const anna = account('anna');
const boris = account('boris', true);
const vera = account('vera');

function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

const Stack = createNativeStackNavigator();

/**
 * The `username` in the route params decides two things: whose page is requested, and whether a
 * subscriber row counts as part of the current account's own list. The screens' params have
 * different types, hence the cast on `component`.
 */
async function show(
  Screen: typeof SubscribersList | typeof SubscriptionsList,
  username: string,
  name = 'SubscribersList',
) {
  await render(
    <AuthContext.Provider value={auth}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen as never} initialParams={{ username }} />
            <Stack.Screen name="CommentProfile" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AuthContext.Provider>,
  );
  // Settles the first page when its answer is ready. A test that holds the answer back with
  // `deferred` gets the screen in its loading state instead.
  await act(async () => {});
}

// The row's group and its profile button carry the same name.
const row = (username: string) =>
  screen
    .getAllByLabelText(new RegExp(`^${username}, `))
    .find((node) => node.props.role === 'group')!;
/**
 * The subscription and remove buttons have the same names in every row, so the search is limited
 * to one row's group.
 */
const rowButton = (username: string, name: string) =>
  within(row(username)).getByRole('button', { name });
/**
 * The hint belongs to the profile button, which a row draws once, so this gives one label per
 * visible row in list order.
 */
const shownUsers = () =>
  screen.queryAllByHintText('Открывает профиль').map((b) => b.props.accessibilityLabel as string);

/**
 * The cross only opens the question. The removal itself starts with "Да".
 */
async function removeRow(username: string) {
  await fireEvent.press(rowButton(username, 'Удалить подписчика'));
  await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
}

const list = () => screen.getByTestId('account-list');

/** Scrolls a long list to its bottom, so the list kit reports its end. */
async function reachEnd() {
  // With a viewport of 800 and an offset of 2200, the scroll below ends at 2200 + 800 = 3000,
  // exactly the content height, which leaves a distance of 0 to the end.
  const size = { width: 390, height: 3000 };
  // The viewport and content sizes are reported before the scroll, because nothing else tells the
  // list how large it is.
  await fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await fireEvent(list(), 'contentSizeChange', size.width, size.height);
  // The list works out which rows it draws in batches, a moment after its data changes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2200 },
      contentSize: size,
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  // Lets the answer to a next-page request settle before the test goes on.
  await act(async () => {});
}

/** Pulls the list down. */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

// The reads are reset so that an unused queued answer cannot reach the next test. The writes are
// only cleared, which forgets their calls but keeps the resolving implementations from the mock
// factory.
beforeEach(() => {
  mockedSubscribers.mockReset();
  mockedSubscriptions.mockReset();
  mockedRemove.mockClear();
  mockedSubscribe.mockClear();
  mockedReport.mockClear();
});

describe('remove buttons', () => {
  test.each([
    { whose: 'the own list', username: 'demo', buttons: 2 },
    { whose: "another person's list", username: 'anna', buttons: 0 },
  ])('$whose: $buttons', async ({ username, buttons }) => {
    // Both cases get the same two accounts through the same screen, so the number of remove
    // buttons can differ only by whose list is open.
    mockedSubscribers.mockResolvedValue([vera, boris]);
    await show(SubscribersList, username);
    expect(shownUsers()).toEqual(['vera, Имя vera', 'boris, Имя boris']);
    expect(screen.queryAllByRole('button', { name: 'Удалить подписчика' })).toHaveLength(buttons);
    expect(mockedSubscribers).toHaveBeenCalledWith(username, undefined);
  });

  test('the subscriptions list has none, even the own one', async () => {
    mockedSubscriptions.mockResolvedValue([anna]);
    // The route names the current account, so the buttons are missing because `SubscriptionsList`
    // does not pass `subscriber`, not because the list is a stranger's.
    await show(SubscriptionsList, 'demo', 'SubscriptionsList');
    expect(shownUsers()).toEqual(['anna, Имя anna']);
    expect(screen.queryByRole('button', { name: 'Удалить подписчика' })).toBeNull();
  });
});

describe('removing a subscriber', () => {
  test('"Да" hides the row at once and sends the removal; "Нет" keeps it', async () => {
    mockedSubscribers.mockResolvedValue([anna, vera]);
    await show(SubscribersList, 'demo');

    await fireEvent.press(rowButton('anna', 'Удалить подписчика'));
    expect(screen.getByText('Удалить подписчика?')).toBeOnTheScreen();
    // Declining comes first, so the same row can show that the question alone changes nothing and
    // sends nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(shownUsers()).toEqual(['anna, Имя anna', 'vera, Имя vera']);
    expect(mockedRemove).not.toHaveBeenCalled();

    await removeRow('anna');
    expect(shownUsers()).toEqual(['vera, Имя vera']);
    expect(mockedRemove).toHaveBeenCalledWith('anna');
  });

  test('the next page no longer counts the removed row: the service has deleted it', async () => {
    mockedSubscribers.mockResolvedValueOnce([anna, boris, vera]).mockResolvedValueOnce([]);
    await show(SubscribersList, 'demo');
    await removeRow('boris');
    await reachEnd();
    // Three accounts were loaded and one removed, so the skip is 3 - 1 = 2. Asking with 3 would
    // pass over one account, since those after boris have moved up by one on the service.
    expect(mockedSubscribers).toHaveBeenLastCalledWith('demo', 2);
  });

  test('after a refresh without the removed account every shown account is visible', async () => {
    // The removed account's place is taken by the account that followed it.
    mockedSubscribers.mockResolvedValueOnce([anna, boris]).mockResolvedValueOnce([boris, vera]);
    await show(SubscribersList, 'demo');
    await removeRow('anna');
    expect(shownUsers()).toEqual(['boris, Имя boris']);
    await pull();
    // Boris now stands first, where anna was removed. If the removed state belonged to the
    // position and not to the account, his row would be hidden.
    expect(shownUsers()).toEqual(['boris, Имя boris', 'vera, Имя vera']);
  });

  test('removing the last subscriber shows the empty text', async () => {
    mockedSubscribers.mockResolvedValue([anna]);
    await show(SubscribersList, 'demo');
    expect(screen.queryByText('Список людей, подписанных на вас')).toBeNull();
    await removeRow('anna');
    // The mock would still answer with anna, so the empty text comes from the removal itself and
    // not from another read.
    expect(screen.getByText('Список людей, подписанных на вас')).toBeOnTheScreen();
  });
});

describe('row states by account', () => {
  test('a subscription made while a refresh is on its way survives its older answer', async () => {
    const refreshed = deferred<Account[]>();
    // The first page answers at once, while the refresh stays open until the test resolves it by
    // hand.
    mockedSubscribers.mockResolvedValueOnce([anna, vera]).mockReturnValueOnce(refreshed.promise);
    await show(SubscribersList, 'anna');
    // `void` discards what the handler returns. The refresh is resolved only further down, so
    // waiting for it here could block the test.
    await act(async () => void list().props.refreshControl.props.onRefresh());
    await fireEvent.press(rowButton('anna', 'Подписаться'));
    // Asked before the subscription: the answer still has it unsubscribed, and moved.
    await act(async () => refreshed.resolve([account('gleb'), vera, anna]));
    // The answer carries anna as unsubscribed and moves her from first place to third. The newer
    // choice has to win over the answer and follow her account.
    expect(rowButton('anna', 'Подписки')).toBeOnTheScreen();
    expect(rowButton('vera', 'Подписаться')).toBeOnTheScreen();
    // Gleb takes the first place, which was anna's, and must not inherit her subscription.
    expect(rowButton('gleb', 'Подписаться')).toBeOnTheScreen();
  });
});

describe('list reads', () => {
  test('a failed next page goes to the crash reporter and keeps the list', async () => {
    const failure = new Error('offline');
    // The first request succeeds and the second, for the next page, fails.
    mockedSubscribers.mockResolvedValueOnce([anna]).mockRejectedValueOnce(failure);
    await show(SubscribersList, 'anna');
    await reachEnd();
    expect(mockedReport).toHaveBeenCalledWith(failure);
    expect(shownUsers()).toEqual(['anna, Имя anna']);
  });

  test('an empty first page asks for no next one', async () => {
    mockedSubscribers.mockResolvedValue([]);
    await show(SubscribersList, 'anna');
    // An empty list has no content to scroll, so the end is reported by calling the handler
    // directly.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    // The whole call list is compared, so a second request of any kind would fail the test.
    expect(mockedSubscribers.mock.calls).toEqual([['anna', undefined]]);
  });

  test('while the first page is on its way the list does not say it is empty', async () => {
    const held = deferred<Account[]>();
    // The promise stays pending, which keeps the list between "not loaded" and "loaded but empty",
    // two states that both have no rows.
    mockedSubscriptions.mockReturnValue(held.promise);
    await show(SubscriptionsList, 'anna', 'SubscriptionsList');
    expect(screen.queryByText('Список людей, на которых вы подписаны')).toBeNull();
    await act(async () => held.resolve([]));
    expect(screen.getByText('Список людей, на которых вы подписаны')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Подписки' })).toBeOnTheScreen();
  });
});
