/*
 * Walks through account creation from the user name to the saved profile and checks the requests
 * sent, the errors shown and where the navigation ends. `renderFlow` sets up one of two
 * surroundings: the first account, where the navigator is the whole app, or a further one, where
 * it lies above a tab screen in a main stack. Requests are captured and the session is a fake, so
 * the first flow ends at the call that reloads the accounts, while the further one also resets the
 * navigation. Tests of the profile form first register a name through `reachSetup`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthState } from '../core/session/AuthContext';
import { AuthContext } from '../core/session/AuthContext';
import { captureRequests, type Answer, type Sent } from '../core/testing/captureAdapter';
import { MainText, RED_COLOR } from '../ui';
import { errorLineOf } from '../ui/controls/testing/errorLineOf';
import { openedErrorLine } from '../ui/controls/testing/openedErrorLine';
import CreateAccountStackNavigator from './CreateAccountStackNavigator';
import { formParts } from './testing/formParts';
import { signedIn } from './testing/signedIn';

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
// A small blob takes the place of a real picture, so the form can be built without reading a file.
jest.mock('../platform/photos/photoUpload', () => ({
  photoUpload: {
    appendPhoto: async (form: FormData, name: string) =>
      form.append(name, new Blob(['jpeg'], { type: 'image/jpeg' }), 'file'),
  },
}));

const Main = createNativeStackNavigator();

const Inner = createNativeStackNavigator();

/**
 * Prints the route name, which lets a test read from the screen which tab is open.
 */
function Shown({ route }: { route: { name: string } }) {
  return <MainText>{`tab ${route.name}`}</MainText>;
}

// Stands in for the tab screen: a navigator of its own, so a reset can choose its route.
function Tabs() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={Shown} />
      <Inner.Screen name="Profile" component={Shown} />
    </Inner.Navigator>
  );
}

type Flow = 'first' | 'further';

/**
 * The first account: the navigator is the whole app. A further one: the main stack's
 * `CreateNewAccount` route above the tab screen, opened with `isProfile`.
 */
async function renderFlow(flow: Flow, answer?: (sent: Sent) => Answer) {
  // `sent` keeps filling as the test goes on, so it can be read again after each step.
  const sent = captureRequests(answer);
  // The first flow starts with no accounts, the further one with `anna` already there.
  const auth: AuthState = signedIn(flow === 'first' ? [] : [{ username: 'anna' }]);
  const navigation = createNavigationContainerRef();
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigation}>
        {flow === 'first' ? (
          <CreateAccountStackNavigator />
        ) : (
          <Main.Navigator
            screenOptions={{ headerShown: false }}
            initialRouteName="CreateNewAccount"
          >
            <Main.Screen name="MainTabsScreen" component={Tabs} />
            <Main.Screen
              name="CreateNewAccount"
              component={CreateAccountStackNavigator}
              initialParams={{ isProfile: true }}
            />
          </Main.Navigator>
        )}
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  return { sent, auth, navigation };
}

/**
 * These are functions, not stored elements, because each render can change the props; a fresh
 * query reads the current ones.
 */
const userNameField = () => screen.getByLabelText('Придумайте имя пользователя');
const next = () => screen.getByRole('button', { name: 'Далее' });
const done = () => screen.getByRole('button', { name: 'Готово' });

/**
 * Registers the name and waits on the profile step, so each caller's `sent` already holds one
 * POST.
 */
async function reachSetup(name = 'ivan') {
  await fireEvent.changeText(userNameField(), name);
  await fireEvent.press(next());
  expect(done()).toBeOnTheScreen();
}

/**
 * Gives the same refusal to every request, which suits only tests that stop at the first one.
 */
const failure = (text: string) => () => ({ status: 400, data: text });

describe('choosing the user name', () => {
  // Capitals become small, spaces and hyphens become underscores, and a dot stays. Other
  // characters disappear: the "!" goes from the first name, and the Cyrillic one leaves nothing.
  test.each([
    ['Ivan Petrov-1!', 'ivan_petrov_1'],
    ['Anna.K 2', 'anna.k_2'],
    ['Вера', ''],
  ])('typing %j leaves %j in the field', async (typed, kept) => {
    await renderFlow('first');
    await fireEvent.changeText(userNameField(), typed);
    expect(userNameField()).toHaveProp('value', kept);
  });

  test('"Далее" waits for a name, then registers it and goes on to the profile', async () => {
    const { sent } = await renderFlow('first');
    expect(next()).toBeDisabled();
    await fireEvent.changeText(userNameField(), 'ivan');
    expect(next()).toBeEnabled();
    await fireEvent.press(next());
    // Compares the full list, so a second request, such as an early save of the profile, would
    // fail here.
    expect(sent).toEqual([{ method: 'POST', url: '/account', body: { username: 'ivan' } }]);
    expect(done()).toBeOnTheScreen();
    expect(screen.getByText('Загрузить фотографию')).toBeOnTheScreen();
  });

  test.each<[Flow, boolean]>([
    ['first', true],
    ['further', false],
  ])('%s account: "Сменить аккаунт" offered: %s, and it signs out', async (flow, offered) => {
    const { auth } = await renderFlow(flow);
    // `queryByRole` gives null where `getByRole` would throw, and absence is the expected result
    // for a further account.
    const change = screen.queryByRole('button', { name: 'Сменить аккаунт' });
    expect(change !== null).toBe(offered);
    if (change) await fireEvent.press(change);
    expect(auth.signOut).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  test.each([
    ['the service message', 'Имя пользователя занято'],
    ['without a message', 'Неизвестная ошибка'],
  ])('a refused name shows %s under the field and stays', async (_, shown) => {
    // A 500 without a body has no text to show, so the general message has to step in; the other
    // row passes the service's own words through.
    await renderFlow(
      'first',
      shown === 'Неизвестная ошибка' ? () => ({ status: 500 }) : failure(shown),
    );
    await fireEvent.changeText(userNameField(), 'ivan');
    await fireEvent.press(next());
    // Compares elements, not only texts: the message has to be the line that belongs to this
    // field.
    expect(await openedErrorLine(shown)).toBe(errorLineOf(userNameField()));
    expect(userNameField()).toHaveStyle({ borderColor: RED_COLOR });
    expect(userNameField()).toHaveProp('value', 'ivan');
    expect(screen.queryByRole('button', { name: 'Готово' })).toBeNull();
  });

  test('back and "Далее" again: the registered name goes on without a second POST', async () => {
    // Like the service: a name already given is refused, this person's own included.
    const taken = new Set<string>();
    // Accepts a name once and answers 409 afterwards, so a needless second POST would show up as
    // an error and not merely as an additional request.
    const { sent, navigation } = await renderFlow('first', (request) => {
      const { username } = request.body as { username: string };
      if (taken.has(username)) return { status: 409, data: 'Имя пользователя занято' };
      taken.add(username);
      return {};
    });
    await reachSetup('ivan');
    // Going back is called on the container from outside React's events, so `act` is needed for
    // the screens to update before the next press.
    await act(async () => navigation.goBack());
    await fireEvent.press(next());
    expect(done()).toBeOnTheScreen();
    expect(screen.queryByText('Имя пользователя занято')).toBeNull();
    expect(sent).toHaveLength(1);

    // Another name is a new account and is registered as usual.
    await act(async () => navigation.goBack());
    await fireEvent.changeText(userNameField(), 'ivan2');
    await fireEvent.press(next());
    // The bodies are compared in order: one POST for each new name and none for the repeated
    // `ivan`.
    expect(sent.map((request) => request.body)).toEqual([
      { username: 'ivan' },
      { username: 'ivan2' },
    ]);
    expect(done()).toBeOnTheScreen();

    // Both are this person's now: going on with the first again needs no POST either.
    await act(async () => navigation.goBack());
    await fireEvent.changeText(userNameField(), 'ivan');
    await fireEvent.press(next());
    // Still two, although `ivan2` was registered in between: the flow has to remember each name
    // given, not just the latest.
    expect(sent).toHaveLength(2);
    expect(done()).toBeOnTheScreen();
  });
});

describe('filling in the profile', () => {
  const nameField = () => screen.getByLabelText('Имя');
  const bioField = () => screen.getByLabelText('Биография');
  // Leaves out the POST that `reachSetup` caused.
  const puts = (sent: Sent[]) => sent.filter((request) => request.method === 'PUT');

  test('"Готово" with nothing entered sends empty name and bio and no file', async () => {
    const { sent, auth } = await renderFlow('first');
    await reachSetup('ivan');
    await fireEvent.press(done());
    const [put] = puts(sent);
    expect(put.url).toBe('/account/ivan');
    // The empty texts are sent as empty strings and not left out, while an unchosen photo adds no
    // entry at all.
    expect(formParts(put.body)).toEqual([
      ['name', ''],
      ['bio', ''],
    ]);
    // The first account ends in the reload; the root then shows the main navigator.
    expect(auth.getAccounts).toHaveBeenCalledTimes(1);
    // Choosing the current account belongs to the further flow, where another account was in use
    // before.
    expect(auth.setCurrentAccount).not.toHaveBeenCalled();
  });

  test('texts are sent trimmed', async () => {
    const { sent } = await renderFlow('first');
    await reachSetup('ivan');
    await fireEvent.changeText(nameField(), '  Иван Петров ');
    // The leading line break has to go as well as the spaces; the space inside the name above
    // stays.
    await fireEvent.changeText(bioField(), '\nО себе  ');
    await fireEvent.press(done());
    expect(formParts(puts(sent)[0].body)).toEqual([
      ['name', 'Иван Петров'],
      ['bio', 'О себе'],
    ]);
  });

  test.each([
    ['Имя', 50],
    ['Биография', 700],
  ])('"%s" takes at most %d characters', async (label, max) => {
    await renderFlow('first');
    await reachSetup();
    expect(screen.getByLabelText(label)).toHaveProp('maxLength', max);
  });

  test('a failed save shows the message under "Биография", both borders red, texts kept', async () => {
    // Only the PUT is refused. If the POST failed too, the name would not be registered and the
    // profile step never reached.
    const { sent, auth } = await renderFlow('first', (request) =>
      request.method === 'PUT' ? { status: 400, data: 'Слишком длинное имя' } : {},
    );
    await reachSetup('ivan');
    await fireEvent.changeText(nameField(), 'Иван');
    await fireEvent.changeText(bioField(), 'О себе');
    await fireEvent.press(done());
    expect(await openedErrorLine('Слишком длинное имя')).toBe(errorLineOf(bioField()));
    expect(nameField()).toHaveStyle({ borderColor: RED_COLOR });
    expect(bioField()).toHaveStyle({ borderColor: RED_COLOR });
    expect([nameField().props.value, bioField().props.value]).toEqual(['Иван', 'О себе']);
    // A failed save must not reload the accounts, since for a first account that would end the
    // flow and lose the form.
    expect(auth.getAccounts).not.toHaveBeenCalled();
    // It can be pressed again.
    await fireEvent.press(done());
    // Two PUTs prove that the button works again after the failure and that the second press
    // really sends.
    expect(puts(sent)).toHaveLength(2);
  });

  test('a further account becomes current and the stack starts afresh on its profile', async () => {
    const { auth, navigation } = await renderFlow('further');
    // Both mocks write into one list, because separate call counts could not show which ran first.
    const calls: string[] = [];
    // `void` discards the number `push` returns, so the mock resolves to undefined.
    jest.mocked(auth.getAccounts).mockImplementation(async () => void calls.push('reload'));
    jest
      .mocked(auth.setCurrentAccount)
      .mockImplementation(async (name) => void calls.push(`current ${name}`));
    expect(screen.queryByRole('button', { name: 'Сменить аккаунт' })).toBeNull();
    await reachSetup('work');
    await fireEvent.press(done());
    // Made current only once the reloaded list holds it.
    expect(calls).toEqual(['reload', 'current work']);
    const root = navigation.getRootState() as NavigationState;
    // `CreateNewAccount` is gone from the stack, so going back can't return to the finished form.
    expect(root.routes.map((route) => route.name)).toEqual(['MainTabsScreen']);
    // A state handed over in a reset may still be partial, without the keys a navigator fills in,
    // hence the looser type and the optional access.
    const tabs = root.routes[0].state as PartialState<NavigationState> | undefined;
    expect(tabs?.routes.map((route) => route.name)).toEqual(['Profile']);
    // The state alone could name a route that is not drawn; the text proves that the tab is on the
    // screen.
    expect(screen.getByText('tab Profile')).toBeOnTheScreen();
  });
});
