/*
 * Mounts a single account row in a two-screen stack and presses its buttons. It covers the
 * subscription toggle, a rejected request, the current account's own row and the way to a profile.
 * The api writes are mocked, so a test can compare what the row shows at once with what it sent.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setSubscribed, type Account } from '../../core/api';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import { reportError } from '../../core/log';
import { MainText } from '../../ui';
import ProfileListItem from './ProfileListItem';

jest.mock('../../core/api', () => ({
  removeSubscriber: jest.fn(async () => {}),
  setSubscribed: jest.fn(async () => {}),
}));
jest.mock('../../core/log', () => ({
  logDebug: jest.fn(),
  logError: jest.fn(),
  reportError: jest.fn(),
}));
const mockedSubscribe = jest.mocked(setSubscribed);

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
 * Prints the route name and its params as one string, so a test can check the destination and
 * exactly what was passed to it with a single text match.
 */
function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

const Stack = createNativeStackNavigator();

async function showRow(account: Account) {
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List">{() => <ProfileListItem account={account} />}</Stack.Screen>
          <Stack.Screen name="CommentProfile" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

// The reset also removes the rejection that the failure test installs, and the resolving answer is
// then put back for the next test.
beforeEach(() => mockedSubscribe.mockReset().mockResolvedValue(undefined));

describe('the subscribe text', () => {
  test('"Подписаться" turns into "Подписки" at once and sends true; again sends false', async () => {
    await showRow({ _id: 'a', username: 'anna', name: 'Анна', subscribed: false });
    const toggle = screen.getByRole('button', { name: 'Подписаться' });
    expect(toggle.props['aria-pressed']).toBe(false);

    await fireEvent.press(toggle);
    // The button's accessible name changes with its state, so it has to be looked up again under
    // the new label after the press.
    const held = screen.getByRole('button', { name: 'Подписки' });
    expect(held.props['aria-pressed']).toBe(true);
    expect(screen.getByText('Подписки')).toBeOnTheScreen();
    await fireEvent.press(held);
    expect(screen.getByRole('button', { name: 'Подписаться' })).toBeOnTheScreen();
    // Each press sends the state it moves to, not the one it leaves: unsubscribed sends true, then
    // subscribed sends false.
    expect(mockedSubscribe.mock.calls).toEqual([
      ['anna', true],
      ['anna', false],
    ]);
  });

  test('a failed request keeps the change and tells nobody', async () => {
    mockedSubscribe.mockRejectedValue(new Error('offline'));
    await showRow({ _id: 'a', username: 'anna', subscribed: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Подписки' }));
    // Gives the rejection time to pass through, so a rollback or a report that came late would
    // still be caught by the checks below.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Подписаться' })).toBeOnTheScreen();
    expect(reportError).not.toHaveBeenCalled();
  });

  test("the current account's own row offers no subscription", async () => {
    // The row recognises the current account by `username`, not by `_id`, so it is the name `demo`
    // that hides the subscription button.
    await showRow({ _id: 'me', username: 'demo', name: 'Демо' });
    expect(screen.getByRole('button', { name: 'demo, Демо' })).toBeOnTheScreen();
    expect(screen.queryByText('Подписаться')).toBeNull();
    // The pattern is the common start of both labels, "Подписаться" and "Подписки", so neither
    // state of the button may be present.
    expect(screen.queryByRole('button', { name: /^Подпис/ })).toBeNull();
  });
});

test('the account opens its profile above the list, with its photo and a way back', async () => {
  await showRow({ _id: 'a', username: 'anna', name: 'Анна', avatar: 'photo-a' });
  expect(screen.getByText('Анна')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'anna, Анна' }));
  // The text is compared as serialised JSON, so the order of the keys in the row's
  // `navigation.push` call matters here as well as their values.
  expect(
    await screen.findByText(
      'CommentProfile {"username":"anna","avatar":"photo-a","canGoBack":true}',
    ),
  ).toBeOnTheScreen();
});
