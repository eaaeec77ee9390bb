/*
 * Checks that TextLink is exposed as a link and follows on a press or on Enter, but on no other
 * key tried. Key cases build a fake keyDown event and look at two things: whether onPress ran and
 * whether the browser's default action was prevented.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainText } from './textComponents';
import { TextLink } from './TextLink';

/**
 * Hands preventDefault back beside the event so a test can count its calls; repeat marks the
 * events sent while a key is held down.
 */
const key = (key: string, repeat = false) => {
  const preventDefault = jest.fn();
  return { event: { nativeEvent: { key, repeat }, preventDefault }, preventDefault };
};

describe('TextLink', () => {
  test('is a link named by its text that follows on a press', async () => {
    const onPress = jest.fn();
    await render(
      <MainText>
        Я принимаю условия
        <TextLink onPress={onPress}>{' Пользовательского соглашения'}</TextLink>
      </MainText>,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Пользовательского соглашения' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A held Enter follows nothing, yet its default action is still prevented, so the two counts
  // differ in that row.
  test.each([
    ['Enter', false, 1],
    ['Enter', true, 0],
    [' ', false, 0],
    ['Tab', false, 0],
    ['a', false, 0],
  ])('key %j (held: %s) follows it %d times', async (name, repeat, times) => {
    const onPress = jest.fn();
    await render(
      <TextLink Component={MainText} onPress={onPress}>
        Забыли пароль?
      </TextLink>,
    );
    const { event, preventDefault } = key(name, repeat);
    await fireEvent(screen.getByRole('link', { name: 'Забыли пароль?' }), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(times);
    // Tab and the other keys keep their own meaning.
    expect(preventDefault).toHaveBeenCalledTimes(name === 'Enter' ? 1 : 0);
  });
});
