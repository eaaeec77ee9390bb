/*
 * Tests the labelled field in two parts: the look and animation of `LabeledInput` alone, then the
 * accessibility rules it shares with `Password`. Fake timers drive the error line, so a case can
 * stop halfway through a fold and measure it. The helpers at the top read that line's current
 * style, and each case changes the props by rerendering the same field, since the animation runs
 * only on a change after mount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { LockIcon } from '../icons/LockIcon';
import { BORDER_COLOR, RED_COLOR } from '../palette';
import { LabeledInput, type LabeledInputProps } from './LabeledInput';
import { Password } from './Password';
import { errorLineOf } from './testing/errorLineOf';

/**
 * Reads the style anew at each call, so it gives the animated values as they stand after the last
 * `advance`.
 */
const errorLine = () => StyleSheet.flatten(screen.getByTestId('labeled-input-error').props.style);
/**
 * The extra room the line takes below the field: fully open it is 14 of height plus 4 of margin,
 * 18 in all.
 */
const blockGrowth = () => errorLine().height + errorLine().marginTop;
/**
 * Wrapped in `act` so that the updates the animation causes are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('LabeledInput', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that the fake one does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  test('the error line grows by 18 over 200 ms and folds back when cleared', async () => {
    const view = await render(<LabeledInput value="" subtitleBot="" />);
    // An empty message at mount leaves the line folded, with neither height nor margin.
    expect(blockGrowth()).toBe(0);

    await view.rerender(<LabeledInput value="" subtitleBot="Неизвестная ошибка" />);
    // Half of the 200 ms, so the growth has to be strictly between 0 and 18.
    await advance(100);
    expect(blockGrowth()).toBeGreaterThan(0);
    expect(blockGrowth()).toBeLessThan(18);
    // Makes 220 ms in all, a little past the end, so that the last frame has been drawn.
    await advance(120);
    expect(errorLine()).toMatchObject({ height: 14, marginTop: 4 });
    expect(screen.getByText('Неизвестная ошибка')).toBeOnTheScreen();

    await view.rerender(<LabeledInput value="" subtitleBot="" />);
    await advance(220);
    expect(blockGrowth()).toBe(0);
  });

  test('a change during the animation starts the new one from where it stood', async () => {
    const view = await render(<LabeledInput value="" subtitleBot="" />);
    await view.rerender(<LabeledInput value="" subtitleBot="Ошибка" />);
    await advance(100);
    // About 7 of the 14, as half the time has passed.
    const midway = errorLine().height;

    await view.rerender(<LabeledInput value="" subtitleBot="" />);
    // Roughly one frame, enough for the new run to begin but too short for it to get far.
    await advance(16);
    // No jump to the end or back to zero: it turns round from the midway height.
    expect(errorLine().height).toBeLessThanOrEqual(midway);
    // With a midway height near 7 the line must now lie between about 3.5 and 7. A jump to the
    // open state would read 14, and a restart from zero would fall under the lower bound.
    expect(errorLine().height).toBeGreaterThan(midway / 2);
    await advance(220);
    expect(errorLine().height).toBe(0);
  });

  // The colour follows `danger` alone; no error text is passed here.
  test.each([
    [false, BORDER_COLOR],
    [true, RED_COLOR],
  ])('danger %p draws the border in %s', async (danger, colour) => {
    await render(<LabeledInput title="Эл. почта" value="a@b.c" danger={danger} />);
    expect(StyleSheet.flatten(screen.getByDisplayValue('a@b.c').props.style).borderColor).toBe(
      colour,
    );
  });

  // One render checks that the ref reaches the real `TextInput`, and that `maxLength` and
  // `onChangeText` pass through to it.
  test('draws the title only when given and hands its input to the owner', async () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    await render(
      <LabeledInput title="Пароль" value="" ref={ref} onChangeText={onChangeText} maxLength={5} />,
    );
    // Hidden elements are included because the drawn title is kept from screen readers, and a
    // plain query would miss it.
    expect(screen.getByText('Пароль', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(screen.getByDisplayValue('').props.maxLength).toBe(5);
    await fireEvent.changeText(screen.getByDisplayValue(''), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  test('an icon lets touches through unless it has a press handler of its own', async () => {
    const onPress = jest.fn();
    const view = await render(<LabeledInput value="" icon={LockIcon} />);
    // Without a handler the icon must not appear as a button, which would put a control without an
    // action in a screen reader's path.
    expect(screen.queryByRole('button')).toBeNull();

    await view.rerender(
      <LabeledInput
        value=""
        icon={LockIcon}
        iconProps={{ onPress, accessibilityLabel: 'Очистить' }}
      />,
    );
    // Found by the label given in `iconProps`, which shows that the label and the handler reach
    // the same element.
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// Runs the same cases on both components, so a change to the accessibility of one that the other
// lacks fails here.
describe.each<[string, (props: LabeledInputProps) => React.ReactNode]>([
  ['LabeledInput', LabeledInput],
  ['Password', Password],
])('%s for a screen reader', (_, Field) => {
  // Looks the field up by its accessible name, so every case also fails if the title stops naming
  // the input.
  const field = () => screen.getByLabelText('Эл. почта');
  // The error line animates; a fake clock keeps its frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an error marks the field invalid and describes it by its polite line', async () => {
    // Starts without an error to show that the attributes are absent altogether, not merely set to
    // false or empty.
    const view = await render(<Field title="Эл. почта" value="a@b" subtitleBot="" />);
    expect(field()).not.toHaveProp('aria-invalid');
    expect(field()).not.toHaveProp('aria-describedby');

    await view.rerender(<Field title="Эл. почта" value="a@b" danger subtitleBot="Адрес занят" />);
    expect(field()).toHaveProp('aria-invalid', true);
    // Starts from the field and not from a test id, so the link between the field and its message
    // is tested too.
    const line = errorLineOf(field());
    expect(line).toHaveProp('aria-live', 'polite');
    expect(within(line).getByText('Адрес занят')).toBeOnTheScreen();

    // Cleared, the field is valid again and no longer points at the folding line.
    await view.rerender(<Field title="Эл. почта" value="a@b" subtitleBot="" />);
    // Checked straight after the rerender, with no clock advance: the attributes go at once while
    // the line is still folding.
    expect(field()).not.toHaveProp('aria-invalid');
    expect(field()).not.toHaveProp('aria-describedby');
  });

  test('the title is drawn but heard once, as the name of the field', async () => {
    // The title is found only when hidden elements are included, and one element alone carries it
    // as a label. Otherwise a screen reader would read the title and then the field's name, the
    // same words twice.
    await render(<Field title="Эл. почта" value="" />);
    expect(screen.getByText('Эл. почта', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Эл. почта')).toBeNull();
    expect(screen.getAllByLabelText('Эл. почта')).toEqual([field()]);
  });

  test("a line that repeats another field's message describes its field without announcing", async () => {
    await render(
      <Field title="Эл. почта" value="" danger subtitleBot="Адрес занят" announceError={false} />,
    );
    // The field stays marked and described; `announceError` takes away the live region only, so a
    // message shown under two fields is not spoken twice.
    expect(field()).toHaveProp('aria-invalid', true);
    expect(errorLineOf(field())).not.toHaveProp('aria-live');
  });
});
