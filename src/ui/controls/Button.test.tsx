/*
 * Checks `Button` through what a user meets: its role, name, busy and disabled states, and the
 * colours drawn. The cases render it afresh and read the flattened style, so they don't depend on
 * how the component composes its style list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BACKGROUND_BLUE, BORDER_COLOR, TEXT_GRAY, TEXT_MAIN, TEXT_WHITE } from '../palette';
import { Button } from './Button';
import { ButtonTypes } from './ButtonTypes';

/**
 * Expects exactly one button on screen, as `getByRole` throws on none or several.
 */
const background = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

describe('Button', () => {
  test.each([
    [{ loading: false, disabled: false }, 1],
    [{ loading: true, disabled: false }, 1],
    [{ loading: false, disabled: true }, 0],
    [{ loading: true, disabled: true }, 0],
  ])('%p takes %i presses: only disabled refuses them', async (state, presses) => {
    // The second row is the telling one: a loading button still passes its press on, so an owner
    // that wants one run must guard against repeats itself.
    const onPress = jest.fn();
    await render(
      <Button {...state} onPress={onPress}>
        Далее
      </Button>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test.each([
    [ButtonTypes.Main, BACKGROUND_BLUE, TEXT_WHITE],
    [ButtonTypes.Second, BORDER_COLOR, TEXT_MAIN],
  ])('type %i draws %s behind a %s label', async (type, back, label) => {
    await render(<Button type={type}>Войти</Button>);
    expect(background()).toBe(back);
    expect(StyleSheet.flatten(screen.getByText('Войти').props.style).color).toBe(label);
  });

  test('loading hides the label behind a busy indicator and says so', async () => {
    await render(
      <Button loading style={{ marginTop: 20 }}>
        Далее
      </Button>,
    );
    // The text leaves the tree, yet the lookup by name below still succeeds, so the name must be
    // supplied apart from the visible label.
    expect(screen.queryByText('Далее')).toBeNull();
    const button = screen.getByRole('button', { name: 'Далее', busy: true });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: TEXT_GRAY,
      marginTop: 20,
    });
  });

  test('disabled is greyed and exposed as disabled', async () => {
    // Rendered without children, the button is found under the name "Save".
    await render(<Button disabled />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(background()).toBe(TEXT_GRAY);
  });
});
