/*
 * Mounts WebTabBar in a real tab navigator with three small pages and checks what a press does to
 * the selection, the page and the browser's default action. Pages and icons are drawn as plain
 * text, so a query by text tells which page is shown and which state an icon was given.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MainText } from '../ui';
import { WebTabBar } from './WebTabBar';

type Tabs = { Home: undefined; Search: undefined; Camera: undefined };
const Tab = createBottomTabNavigator<Tabs>();

/**
 * Called once per page at module level, so each page keeps one component identity and is not
 * remounted by a new render.
 */
const page = (name: string) =>
  function Page() {
    return <MainText>{`${name} page`}</MainText>;
  };
const HomePage = page('home');
const SearchPage = page('search');
const CameraPage = page('camera');

/**
 * Puts the focused flag into the text, giving "home icon on" or "home icon off".
 */
const icon = (name: string) =>
  function Icon({ focused }: { focused: boolean }) {
    return <MainText>{`${name} icon ${focused ? 'on' : 'off'}`}</MainText>;
  };

/**
 * The optional listener goes on the Search tab only. Camera has a title but no accessibility
 * label, and hides the bar, which the last test relies on.
 */
async function renderTabs(onSearchPress?: (event: { preventDefault(): void }) => void) {
  await render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => <WebTabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen
          name="Home"
          component={HomePage}
          options={{ tabBarAccessibilityLabel: 'Главная', tabBarIcon: icon('home') }}
        />
        <Tab.Screen
          name="Search"
          component={SearchPage}
          options={{ tabBarAccessibilityLabel: 'Поиск', tabBarIcon: icon('search') }}
          listeners={onSearchPress ? { tabPress: onSearchPress } : undefined}
        />
        <Tab.Screen
          name="Camera"
          component={CameraPage}
          options={{ title: 'Пост', tabBarStyle: { display: 'none' } }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Holds just what the bar's press handler reads: nativeEvent for the button and modifier keys, and
 * preventDefault. The modifiers are spread last, so click({ button: 1 }) replaces the default 0.
 */
const click = (modifiers: Partial<MouseEvent> = {}) => ({
  nativeEvent: { button: 0, ...modifiers },
  preventDefault: jest.fn(),
});

describe('the browser tab bar', () => {
  test('marks the shown tab, draws each icon once in its state and switches on a press', async () => {
    await renderTabs();
    expect(tab('Главная')).toBeSelected();
    expect(tab('Поиск')).not.toBeSelected();
    expect(screen.getByText('home icon on')).toBeOnTheScreen();
    expect(screen.getByText('search icon off')).toBeOnTheScreen();
    // An icon drawn in both states for a cross-fade would leave this text on the screen and fail
    // here.
    expect(screen.queryByText('home icon off')).toBeNull();

    const press = click();
    await fireEvent.press(tab('Поиск'), press);
    // The link's own navigation is kept off: the app moves instead of the page reloading.
    expect(press.preventDefault).toHaveBeenCalled();
    expect(tab('Поиск')).toBeSelected();
    expect(screen.getByText('search page')).toBeOnTheScreen();
    expect(screen.getByText('search icon on')).toBeOnTheScreen();
  });

  // The bar emits tabPress first and navigates only if no listener prevented it, so the listener
  // runs once while Home stays selected.
  test('a tab press a listener prevents leaves the shown tab', async () => {
    const onPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    await renderTabs(onPress);
    await fireEvent.press(tab('Поиск'), click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tab('Главная')).toBeSelected();
  });

  // Each row changes one field of an otherwise plain click, so a failure names the key or button
  // that was not recognised.
  test.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('a %s click is left to the browser (a new tab or window)', async (_name, modifiers) => {
    await renderTabs();
    const press = click(modifiers);
    await fireEvent.press(tab('Поиск'), press);
    // The handler must return before preventDefault, or the browser would not follow the link
    // itself.
    expect(press.preventDefault).not.toHaveBeenCalled();
    expect(tab('Главная')).toBeSelected();
  });

  // Finding the tab as "Пост" proves the fallback to the title. After the press the camera page is
  // shown while the whole tablist is gone, the Home tab included.
  test('is not drawn while the shown screen hides it, and names a tab by its title', async () => {
    await renderTabs();
    await fireEvent.press(tab('Пост'), click());
    expect(screen.getByText('camera page')).toBeOnTheScreen();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Главная' })).toBeNull();
  });
});
