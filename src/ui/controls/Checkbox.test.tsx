import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';

describe('Checkbox', () => {
  test.each([
    [true, [false, true, false]],
    [false, [true, false, true]],
  ])('isActive %p reports %p on three presses', async (isActive, reports) => {
    const onValueChange = jest.fn();
    await render(<Checkbox isActive={isActive} onValueChange={onValueChange} />);
    expect(screen.getByRole('checkbox', { checked: isActive })).toBeTruthy();
    for (let i = 0; i < reports.length; i++) await fireEvent.press(screen.getByRole('checkbox'));
    expect(onValueChange.mock.calls.map(([value]) => value)).toEqual(reports);
    expect(screen.getByRole('checkbox', { checked: !isActive })).toBeTruthy();
  });

  test('a later isActive does not move it', async () => {
    const view = await render(<Checkbox isActive={false} />);
    await view.rerender(<Checkbox isActive />);
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });
});
