/*
 * Checks the header's back button and its action button, finding them by role and spoken name as a
 * screen reader would. The back button depends on a small fake navigator, while the action is
 * rendered without one and run through each mix of disabled and loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainText } from '../text/textComponents';
import { CrossIcon } from '../icons/CrossIcon';
import { SaveTickIcon } from '../icons/SaveTickIcon';
import { Header } from './Header';

/**
 * `goBack` is a fresh mock on each call, so a test that counts its calls must keep the object it
 * passed in.
 */
const navigation = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() });

describe('Header', () => {
  test('the first screen of a stack draws no back button', async () => {
    await render(<Header navigation={navigation(false)} title="Действия" />);
    expect(screen.getByRole('heading', { name: 'Действия' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  // No `backLabel` is given, so the name follows from the icon: undefined falls back to the
  // default arrow, and only the cross reads as closing.
  test.each([
    [undefined, 'Назад'],
    [CrossIcon, 'Закрыть'],
  ])('the back button under %p is read out as %s', async (backIcon, name) => {
    await render(<Header navigation={navigation(true)} backIcon={backIcon} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('the back button goes back one screen', async () => {
    const nav = navigation(true);
    await render(
      <Header navigation={nav} title="Подписчики">
        <MainText>extra</MainText>
      </Header>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('extra')).toBeOnTheScreen();
  });

  // Each row is the state, the expected presses and the expected busy flag. Loading alone does not
  // block a press; only `disabled` does.
  test.each([
    [{ disabled: false, loading: false }, 1, false],
    [{ disabled: false, loading: true }, 1, true],
    [{ disabled: true, loading: false }, 0, false],
    [{ disabled: true, loading: true }, 0, true],
  ])('action %p takes %i presses, busy %p', async (state, presses, busy) => {
    const onPress = jest.fn();
    await render(
      <Header
        title="Редактировать"
        button={{
          Icon: SaveTickIcon,
          onPress,
          accessibilityLabel: 'Сохранить',
          testID: 'save',
          ...state,
        }}
      />,
    );
    const button = screen.getByRole('button', {
      name: 'Сохранить',
      busy,
      disabled: state.disabled,
    });
    // The test id travels through the rest props onto the same Pressable that carries the role and
    // name.
    expect(button).toBe(screen.getByTestId('save'));
    expect(screen.queryByTestId('header-busy') !== null).toBe(busy);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
