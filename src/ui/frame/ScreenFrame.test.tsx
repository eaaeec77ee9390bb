/*
 * Renders screens wrapped in `ScreenFrame`, alone and in a real native stack, and checks the main
 * landmark, the single heading, the window title and where focus lands. A mocked `screenFocus`
 * stands in for the browser: `focusedIn` says what a screen holds, and the calls to `focus` show
 * where the frame sent it. Arrival is deferred by a timer in the frame, so the focus checks wait,
 * and each navigation step starts only after the previous focus has landed.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { screenFocus, type FocusTarget } from '../../platform/focus/screenFocus';
import { MainText } from '../text/textComponents';
import { mainLandmarks } from '../testing/mainLandmarks';
import { Header } from './Header';
import { ScreenFrame } from './ScreenFrame';

// The facility is replaced through its interface: the test plays the browser's focus.
jest.mock('../../platform/focus/screenFocus', () => ({
  screenFocus: {
    setTitle: jest.fn(),
    focusedIn: jest.fn(() => null),
    focus: jest.fn(() => true),
    // Real output rather than a bare mock: `aria-hidden` is what makes role queries skip a covered
    // screen that is still mounted.
    coveredProps: (covered: boolean) => ({ 'aria-hidden': covered }),
  },
}));

const focus = jest.mocked(screenFocus.focus);
const focusedIn = jest.mocked(screenFocus.focusedIn);
const setTitle = jest.mocked(screenFocus.setTitle);

const Stack = createNativeStackNavigator();

function Feed({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <ScreenFrame title="Главная" heading="Лента">
      <Pressable
        role="button"
        aria-label="Открыть профиль"
        onPress={() => navigation.push('Profile')}
      />
    </ScreenFrame>
  );
}

function Profile({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <ScreenFrame title="Профиль anna">
      <Header navigation={navigation} title="anna" />
      <MainText>Публикации</MainText>
    </ScreenFrame>
  );
}

async function showStack() {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Feed" component={Feed} />
        <Stack.Screen name="Profile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

const heading = (name: string) => screen.getByRole('heading', { name });
type Viewish = {
  props?: { role?: string; 'aria-label'?: string; children?: { props?: { children?: unknown } } };
};
/** What the view a ref holds is read out as: its role and its name. */
const readOut = (target: FocusTarget) => {
  const props = (target as Viewish | null)?.props;
  // The label wins; without one the name is the text of the single child, so the feed's heading
  // reads "heading: Лента". A null target gives no string and matches no expectation.
  return props && `${props.role}: ${props['aria-label'] ?? props.children?.props?.children}`;
};
const lastFocused = () => readOut(focus.mock.calls.at(-1)?.[0]);

// Clearing drops recorded calls but keeps implementations, so the two return values are set again
// to replace those the going-back cases install.
beforeEach(() => {
  jest.clearAllMocks();
  focusedIn.mockReturnValue(null);
  focus.mockReturnValue(true);
});

describe('ScreenFrame', () => {
  test.each([
    [
      'a title in its top bar',
      <ScreenFrame key="bar" title="Профиль anna">
        <Header title="anna" />
      </ScreenFrame>,
      'Профиль anna',
      'anna',
    ],
    [
      'a heading that is read out only',
      <ScreenFrame key="unseen" title="Главная" heading="Лента">
        <MainText>Публикации</MainText>
      </ScreenFrame>,
      'Главная',
      'Лента',
    ],
  ])('a screen with %s has one main landmark and one heading', async (_, element, title, name) => {
    await render(element);
    expect(mainLandmarks()).toEqual([title]);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(heading(name)).toBeOnTheScreen();
    await waitFor(() => expect(setTitle).toHaveBeenLastCalledWith(`${title} — pelsora`));
  });

  test('a pushed screen takes focus at its heading; the one under it is out of reach', async () => {
    await showStack();
    // Covering the feed cancels its pending arrival, so pressing before this focus lands would
    // lose it.
    await waitFor(() => expect(lastFocused()).toBe('heading: Лента'));

    await fireEvent.press(screen.getByRole('button', { name: 'Открыть профиль' }));
    await waitFor(() => expect(lastFocused()).toBe('heading: anna'));
    expect(setTitle).toHaveBeenLastCalledWith('Профиль anna — pelsora');
    // The feed stays mounted under the profile but no longer counts.
    expect(mainLandmarks()).toEqual(['Профиль anna']);
    expect(screen.queryByRole('heading', { name: 'Лента' })).toBeNull();
  });

  // Shaped for `readOut`, and compared by identity in the `focus` mock below.
  const opener = { props: { role: 'button', 'aria-label': 'Открыть профиль' } };
  test.each<[string, FocusTarget, boolean, string]>([
    ['to the control that opened it', opener, true, 'button: Открыть профиль'],
    // Its row drawn anew meanwhile: the control refuses focus.
    ['to the heading when that control is gone', opener, false, 'heading: Лента'],
    // Focus had left the screen before it was covered (a tab bar, a link outside it).
    ['to the heading when focus was elsewhere', null, true, 'heading: Лента'],
  ])('going back gives focus %s', async (_, focusedThere, openerTakes, expected) => {
    // The feed holds focus from the press on its control until focus goes anywhere else.
    let feedHolds = false;
    // The root passed in is a screen's main view, told apart by its label; the profile gets null
    // and so focuses its own heading.
    focusedIn.mockImplementation((root) =>
      feedHolds && (root as Viewish).props?.['aria-label'] === 'Главная' ? focusedThere : null,
    );
    // Focus moving to "anna" ends the feed's hold, so on return the feed does not count as already
    // focused and tries its noted opener. If that is refused, a second call goes to "Лента", which
    // becomes the last one.
    focus.mockImplementation((target) => {
      feedHolds = false;
      return target !== opener || openerTakes;
    });
    await showStack();
    await waitFor(() => expect(lastFocused()).toBe('heading: Лента'));

    // Set after the first arrival, whose `focus` call would reset it, and before the press,
    // because the opener is noted as the feed is covered.
    feedHolds = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть профиль' }));
    await waitFor(() => expect(lastFocused()).toBe('heading: anna'));

    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(lastFocused()).toBe(expected));
    expect(setTitle).toHaveBeenLastCalledWith('Главная — pelsora');
    expect(mainLandmarks()).toEqual(['Главная']);
  });

  test('a screen that focused a control of its own keeps it', async () => {
    focusedIn.mockReturnValue({ field: 'Поиск' });
    await render(
      <ScreenFrame title="Поиск" heading="Поиск">
        <MainText>Найдите друзей</MainText>
      </ScreenFrame>,
    );
    // Lets the deferred arrival run first; checked at once, the absence of calls would prove
    // nothing.
    await act(async () => new Promise((done) => setTimeout(done, 10)));
    expect(focus).not.toHaveBeenCalled();
  });
});
