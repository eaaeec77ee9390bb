import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Account } from '../../core/api';
import { AuthContext } from '../../core/session/AuthContext';
import { captureRequests, type Answer, type Sent } from '../../core/testing/captureAdapter';
import { emptyProfile } from '../../images';
import type { MainStackParamList } from '../../navigation/routes';
import { BACKGROUND_BLUE, MainText, RED_COLOR, TEXT_GRAY } from '../../ui';
import { errorLineOf } from '../../ui/controls/testing/errorLineOf';
import { openedErrorLine } from '../../ui/controls/testing/openedErrorLine';
import { formParts } from '../testing/formParts';
import { signedIn } from '../testing/signedIn';
import EditAccount from './EditAccount';

// Jest lifts jest.mock above the imports, so the factory must load its fake with require; an
// imported name would not be ready yet.
jest.mock(
  '../../platform/storage/secureStore',
  () => require('../../core/testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../../core/testing/fakePlatform').keyValueStoreModule,
);
jest.mock(
  '../../platform/storage/cookies',
  () => require('../../core/testing/fakePlatform').cookiesModule,
);

/**
 * The frames flag starts as true, so a test that sends false to the switch makes a real change.
 */
const anna: Account = {
  _id: '1',
  username: 'anna',
  name: 'Анна',
  bio: 'Снимаю горы',
  disableFramesInProfile: true,
};

/**
 * Draws the route's name and params as text, with {} for a route opened without params.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <MainText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</MainText>;
}

// The lift itself needs the keyboard's frame; what is checked is that the form sits in one.
jest.mock('react-native/Libraries/Components/Keyboard/KeyboardAvoidingView', () => {
  // Loaded inside the factory for the same hoisting reason, and with requireActual to get the real
  // modules.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Passes behavior and enabled on to a plain View, where a test can read them as props, and
    // keeps the children so the fields stay findable inside it.
    default: ({ behavior, enabled, children }: Record<string, unknown>) =>
      createElement(View, { testID: 'keyboard-lift', behavior, enabled }, children),
  };
});

const Stack = createNativeStackNavigator<MainStackParamList>();
const Inner = createNativeStackNavigator();

// Stands in for the tab screen: a navigator, so a reset can choose its tab.
function Tabs() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={Opened} />
      <Inner.Screen name="Profile" component={Opened} />
    </Inner.Navigator>
  );
}

/**
 * Returns the captured requests, the context and the navigation ref, so a test can look at all
 * three effects of a save. Capturing starts before the first render.
 */
async function renderEditor(account: Account | undefined, answer?: (sent: Sent) => Answer) {
  const sent = captureRequests(answer);
  const auth = signedIn([anna]);
  const navigation = createNavigationContainerRef<MainStackParamList>();
  await render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabsScreen" component={Tabs} />
          <Stack.Screen name="EditAccount" component={EditAccount} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // The editor is opened by navigating from the tabs, so there is a screen to go back to. The cast
  // lets a test pass no params at all.
  await act(async () =>
    navigation.navigate('EditAccount', (account ? { account } : undefined) as never),
  );
  // Reads the state anew on each call, so it reflects navigation that happened after rendering.
  const routeNames = () =>
    (navigation.getRootState() as NavigationState).routes.map((route) => route.name);
  return { sent, auth, navigation, routeNames };
}

const save = () => screen.getByRole('button', { name: 'Сохранить' });
const nameField = () => screen.getByLabelText('Имя');
const bioField = () => screen.getByLabelText('Биография');
const frames = () => screen.getByLabelText('Отключить рамки в профиле');
/**
 * Narrows the captured requests to the saves, so another method would not shift the index a test
 * reads.
 */
const puts = (sent: Sent[]) => sent.filter((request) => request.method === 'PUT');

describe('saving', () => {
  // A missing flag goes out as "0", the same as false, because the form starts the switch from a
  // strict comparison with true.
  test.each([
    ['on', { ...anna, disableFramesInProfile: true }, '1'],
    ['off', { ...anna, disableFramesInProfile: false }, '0'],
    ['absent', { ...anna, disableFramesInProfile: undefined }, '0'],
  ])('without changes (frames %s) sends what was loaded and no file', async (_, record, value) => {
    const { sent } = await renderEditor(record);
    await fireEvent.press(save());
    expect(puts(sent)[0].url).toBe('/account/anna');
    // The whole list of parts is compared, so an unexpected file entry would fail here as well as
    // a wrong value.
    expect(formParts(puts(sent)[0].body)).toEqual([
      ['name', 'Анна'],
      ['bio', 'Снимаю горы'],
      ['disableFramesInProfile', value],
    ]);
  });

  // EditForm hands over the name as it stands in state, so the trimming is checked on the body
  // that leaves: spaces around the name go, and three spaces become an empty string that is still
  // sent.
  test.each([
    ['  Анна К.  ', 'Анна К.'],
    ['   ', ''],
  ])('the name %j goes as %j; the switch goes as set', async (typed, sentName) => {
    const { sent } = await renderEditor(anna);
    await fireEvent.changeText(nameField(), typed);
    await fireEvent(frames(), 'valueChange', false);
    await fireEvent.press(save());
    expect(formParts(puts(sent)[0].body)).toEqual([
      ['name', sentName],
      ['bio', 'Снимаю горы'],
      ['disableFramesInProfile', '0'],
    ]);
  });

  test('a save reloads the accounts, then starts the stack afresh on the profile tab', async () => {
    const { auth, navigation } = await renderEditor(anna);
    await fireEvent.press(save());
    expect(auth.getAccounts).toHaveBeenCalledTimes(1);
    const root = navigation.getRootState() as NavigationState;
    expect(root.routes.map((route) => route.name)).toEqual(['MainTabsScreen']);
    // The tab state is the partial one given to the reset, holding the Profile route alone rather
    // than both tabs.
    const tabs = root.routes[0].state as PartialState<NavigationState>;
    expect(tabs.routes.map((route) => route.name)).toEqual(['Profile']);
  });

  test('a failed save shows the message under "Биография", red borders, and keeps the texts', async () => {
    const { sent, auth, routeNames } = await renderEditor(anna, () => ({
      status: 400,
      data: 'Биография слишком длинная',
    }));
    await fireEvent.changeText(bioField(), 'Новая');
    await fireEvent.press(save());
    // toBe compares identity: the opened line must be the very element that belongs to the
    // biography field, not just one with equal text.
    expect(await openedErrorLine('Биография слишком длинная')).toBe(errorLineOf(bioField()));
    expect(nameField()).toHaveStyle({ borderColor: RED_COLOR });
    expect(bioField()).toHaveStyle({ borderColor: RED_COLOR });
    expect(bioField()).toHaveProp('value', 'Новая');
    expect(auth.getAccounts).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MainTabsScreen', 'EditAccount']);
    // A second press must send a second PUT, which shows that the failure released the save button
    // from its loading state.
    await fireEvent.press(save());
    expect(puts(sent)).toHaveLength(2);
  });
});

describe('the form', () => {
  test('the cross discards the changes and sends nothing', async () => {
    const { sent, routeNames } = await renderEditor(anna);
    await fireEvent.changeText(nameField(), 'Другое');
    await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(routeNames()).toEqual(['MainTabsScreen']);
    // The full list is compared, not just the PUTs, so a request of another kind would fail too.
    expect(sent).toEqual([]);
  });

  // The limits are written out here instead of imported, so changing NAME_MAX or BIO_MAX has to be
  // matched in this table.
  test.each([
    ['Имя', 50],
    ['Биография', 700],
  ])('"%s" takes at most %d characters', async (label, max) => {
    await renderEditor(anna);
    expect(screen.getByLabelText(label)).toHaveProp('maxLength', max);
  });

  test('on iOS the form lifts above the keyboard, as the account screens do', async () => {
    await renderEditor(anna);
    // The lift is the mocked View, so its props are exactly what the form passed.
    const lift = screen.getByTestId('keyboard-lift');
    expect(lift).toHaveProp('behavior', 'padding');
    expect(lift).toHaveProp('enabled', true);
    // The fields and the switch are inside what is lifted.
    expect(within(lift).getByLabelText('Биография')).toBeTruthy();
    // Looking within the lift matters: a switch drawn outside it would still be found on the
    // screen.
    expect(within(lift).getByLabelText('Отключить рамки в профиле')).toBeTruthy();
  });

  test('the frames switch is seen when off: its track is grey, not clear', async () => {
    await renderEditor(anna);
    // React Native hands the off colour to the native switch as its tint.
    expect(frames()).toHaveProp('tintColor', TEXT_GRAY);
    expect(frames()).toHaveProp('onTintColor', BACKGROUND_BLUE);
  });

  test('an account without a photo shows the empty profile picture', async () => {
    // The record comes without a photo, so the fallback handed to getPhotoSource is what the
    // picker must show.
    await renderEditor({ ...anna, avatar: undefined });
    expect(screen.getByLabelText('Фото профиля')).toHaveProp('source', emptyProfile);
  });

  // The stack holds the tabs beneath the editor, so this covers the goBack branch and not the
  // reset.
  test('reached without its record it goes back instead of offering a blank form', async () => {
    const { sent, routeNames } = await renderEditor(undefined);
    expect(routeNames()).toEqual(['MainTabsScreen']);
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(sent).toEqual([]);
  });
});
