/*
 * Runs the account chooser inside a real navigation stack, with a signed-in context whose
 * operations are mocks. The tests press rows, or call the list's refresh handler, and then read
 * two things: which context operations ran, and which routes the stack holds. Promises that a test
 * settles by hand keep a switch or a reload unfinished for as long as needed, so the state in
 * between can be checked as well as the end.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Account } from '../../core/api';
import { emptyProfile } from '../../images';
import { AuthContext, type AuthState } from '../../core/session/AuthContext';
import type { MainStackParamList } from '../../navigation/routes';
import { MainText } from '../../ui';
import { signedIn } from '../testing/signedIn';
import ChangeAccount from './ChangeAccount';

// This test and the screen import only types from this module, so an empty object is enough for
// them.
jest.mock('../../core/api', () => ({}));

const anna: Account = { _id: '1', username: 'anna', avatar: 'a-anna' };
const boris: Account = { _id: '2', username: 'boris' };

/**
 * Prints the route's name and params as text, so a test can read where a press led and what was
 * passed along.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * MainTabsScreen is listed first, so the stack starts there and the chooser is then opened on top
 * of it. With two routes held, a reset to the tabs can be told apart from a press that moved
 * nothing.
 */
async function renderChooser(auth: AuthState) {
  const navigation = createNavigationContainerRef<MainStackParamList>();
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabsScreen" component={Opened} />
          <Stack.Screen name="ChangeAccount" component={ChangeAccount} />
          <Stack.Screen name="CreateNewAccount" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  await act(async () => navigation.navigate('ChangeAccount'));
  // Reads the state on every call, so the same helper works before and after a press.
  const routeNames = () =>
    (navigation.getRootState() as NavigationState).routes.map((route) => route.name);
  return { navigation, routeNames };
}

describe('the list of accounts', () => {
  test('the current account is ticked and its row takes no press', async () => {
    const auth = signedIn([anna, boris], boris);
    const { routeNames } = await renderChooser(auth);
    expect(screen.getByRole('heading', { name: 'Выберите профиль' })).toBeOnTheScreen();
    const current = screen.getByRole('button', { name: 'boris, выбран' });
    expect(current).toBeDisabled();
    expect(screen.getAllByTestId('current-tick')).toHaveLength(1);
    await fireEvent.press(current);
    expect(auth.setCurrentAccount).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MainTabsScreen', 'ChangeAccount']);
  });

  test('choosing another makes it current, then the stack starts afresh on the first tab', async () => {
    const auth = signedIn([anna, boris], anna);
    // Takes the resolver once setCurrentAccount is called; until the test runs it, the switch
    // stays unfinished.
    let written = () => {};
    jest
      .mocked(auth.setCurrentAccount)
      .mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    const { navigation, routeNames } = await renderChooser(auth);
    await fireEvent.press(screen.getByRole('button', { name: 'boris' }));
    expect(auth.setCurrentAccount).toHaveBeenCalledWith('boris');
    // Nothing moves before the choice is stored: the tabs would load for the old account.
    expect(routeNames()).toEqual(['MainTabsScreen', 'ChangeAccount']);
    await act(async () => written());
    const root = navigation.getRootState() as NavigationState;
    // A single route left means the chooser was removed, not merely covered, so going back cannot
    // return to it.
    expect(root.routes.map((route) => [route.name, route.params])).toEqual([
      ['MainTabsScreen', undefined],
    ]);
  });

  test('each row shows its photo, or the empty profile picture when it has none', async () => {
    await renderChooser(signedIn([anna, boris]));
    // The photos are aria-hidden, so the query finds them only when hidden elements are included.
    const photos = screen.getAllByTestId('account-photo', { includeHiddenElements: true });
    expect(photos.map((photo) => photo.props.source)).toEqual([
      { uri: expect.stringMatching(/\/api\/photo\/a-anna$/) },
      emptyProfile,
    ]);
  });

  test('"Создать аккаунт" opens account creation as a further account', async () => {
    await renderChooser(signedIn([anna]));
    await fireEvent.press(screen.getByRole('link', { name: 'Создать аккаунт' }));
    expect(screen.getByText('CreateNewAccount {"isProfile":true}')).toBeOnTheScreen();
  });
});

describe('pull to refresh', () => {
  const pull = () =>
    act(async () => {
      // Calls the handler directly, so dropping the second pull has to be the screen's own doing
      // and not the list's.
      screen.getByTestId('account-list').props.onRefresh();
    });

  test('reloads once while a reload runs, and shows the indicator meanwhile', async () => {
    const auth = signedIn([anna]);
    let finish = () => {};
    jest
      .mocked(auth.getAccounts)
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderChooser(auth);
    await pull();
    await pull();
    expect(auth.getAccounts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-list')).toHaveProp('refreshing', true);
    await act(async () => finish());
    expect(screen.getByTestId('account-list')).toHaveProp('refreshing', false);
    // The finished reload has released the guard, so this pull asks again and the count goes from
    // 1 to 2.
    await pull();
    expect(auth.getAccounts).toHaveBeenCalledTimes(2);
  });
});
