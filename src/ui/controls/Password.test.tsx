/*
 * Drives the password field through a small stateful form, since the field is controlled and a
 * cleared value has to come back through `value` before the field can react to it. The tests press
 * the icon by its accessible name and read `secureTextEntry` from the rendered input to tell dots
 * from plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Password } from './Password';

function Form({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <Password title="Пароль" value={value} onChangeText={setValue} testID="password" />;
}

/**
 * Queried anew on each call, so the props read after a press or an edit are those of the latest
 * render.
 */
const input = () => screen.getByTestId('password');
const hidden = () => input().props.secureTextEntry;
const toggle = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Password', () => {
  test('starts hidden and toggles from the eye', async () => {
    await render(<Form initial="secret" />);
    expect(hidden()).toBe(true);
    await toggle('Показать пароль');
    expect(hidden()).toBe(false);
    await toggle('Скрыть пароль');
    expect(hidden()).toBe(true);
  });

  test('clearing the field hides it again, so a new password starts as dots', async () => {
    await render(<Form initial="secret" />);
    await toggle('Показать пароль');
    await fireEvent.changeText(input(), '');
    expect(hidden()).toBe(true);
    await fireEvent.changeText(input(), 'n');
    expect(hidden()).toBe(true);
  });

  test('the lock of an empty field toggles too, and typing keeps it shown', async () => {
    await render(<Form />);
    await toggle('Показать пароль');
    expect(hidden()).toBe(false);
    await fireEvent.changeText(input(), 'abc');
    expect(hidden()).toBe(false);
  });
});
