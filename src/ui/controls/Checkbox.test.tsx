/*
 * Covers the checkbox's own state: `isActive` only seeds it, presses and Space flip it, and each
 * flip is reported with the new value. Every case compares the values passed to `onValueChange` or
 * the checked state exposed to a screen reader.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';

// The box as a screen reader hears it.
function expectChecked(checked: boolean) {
  const box = screen.getByRole('checkbox');
  if (checked) expect(box).toBeChecked();
  else expect(box).not.toBeChecked();
}

describe('Checkbox', () => {
  // Starting from true, three presses report false, true, false.
  test.each([
    [true, [false, true, false]],
    [false, [true, false, true]],
  ])('isActive %p reports %p on three presses', async (isActive, reports) => {
    const onValueChange = jest.fn();
    await render(<Checkbox isActive={isActive} onValueChange={onValueChange} />);
    expectChecked(isActive);
    // Each press is awaited so that the next one sees the state already flipped.
    for (let i = 0; i < reports.length; i++) await fireEvent.press(screen.getByRole('checkbox'));
    expect(onValueChange.mock.calls.map(([value]) => value)).toEqual(reports);
    // An odd number of presses leaves the box opposite to where it began.
    expectChecked(!isActive);
  });

  test('a later isActive does not move it', async () => {
    const view = await render(<Checkbox isActive={false} />);
    await view.rerender(<Checkbox isActive />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // A held Space reports nothing, so the box does not flicker while the key repeats, but its
  // default action is still prevented. Tab and "x" are left wholly to the page.
  test.each([
    [' ', false, [true]],
    [' ', true, []],
    ['Tab', false, []],
    ['x', false, []],
  ])('key %j (held: %s) reports %p', async (key, repeat, reports) => {
    const onValueChange = jest.fn();
    const preventDefault = jest.fn();
    await render(<Checkbox onValueChange={onValueChange} accessibilityLabel="Согласие" />);
    await fireEvent(screen.getByRole('checkbox', { name: 'Согласие' }), 'keyDown', {
      nativeEvent: { key, repeat },
      preventDefault,
    });
    expect(onValueChange.mock.calls.map(([value]) => value)).toEqual(reports);
    // The box starts unchecked, so it is checked exactly when a report was made.
    expectChecked(reports.length > 0);
    // Space must not scroll the page under the box as well; Tab must still move on.
    expect(preventDefault).toHaveBeenCalledTimes(key === ' ' ? 1 : 0);
  });
});
