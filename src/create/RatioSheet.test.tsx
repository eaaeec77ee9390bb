/*
 * Renders the ratio sheet inside a PaperProvider and checks what is spoken, which row is marked,
 * and how a choice or Android's back button closes it. The sheet kit is replaced by a mock, so
 * closing is observed through the onClosed callback. renderSheet hands back the onChoose mock; a
 * test that also watches onClosed passes its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { foreignWords, spokenParts } from '../ui/testing/spokenParts';
import { aspects } from './aspects';
import RatioSheet from './RatioSheet';

// The factory is hoisted above the imports, so it loads its helper itself instead of using an
// imported name.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../ui/testing/sheetKitMock').sheetKitMock(),
);

// Android's back button: handlers asked last-added first, the first that answers true ends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// The kit's animations run on timers that outlive the test; a fake clock keeps them from firing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderSheet(aspect: number, onChoose = jest.fn(), onClosed = jest.fn()) {
  await render(
    <PaperProvider>
      <RatioSheet aspect={aspect} onChoose={onChoose} onClosed={onClosed} />
    </PaperProvider>,
  );
  return onChoose;
}

describe('the ratio sheet', () => {
  test('is one modal dialog holding the seven ratios in order, in Russian only', async () => {
    await renderSheet(aspects['3:4']);
    const parts = spokenParts(screen.toJSON() as Parameters<typeof spokenParts>[0]);
    expect(parts.filter((part) => part.role === 'dialog')).toEqual([
      expect.objectContaining({
        label: 'Соотношение сторон',
        modal: true,
        inner: ['3:4', '4:3', '16:9', '9:16', '1:1', '4:5', '5:4'],
      }),
    ]);
    expect(foreignWords(parts)).toEqual([]);
  });

  // RatioSheet compares with ===, so the number must be exactly the one in aspects: 16 / 9
  // matches, a rounded 1.78 would mark no row.
  test.each([
    ['3:4', aspects['3:4']],
    ['16:9', 16 / 9],
    ['1:1', 1],
  ])('marks %s as the one in use, and only it', async (label, aspect) => {
    await renderSheet(aspect);
    const pressed = screen
      .getAllByRole('button')
      .filter((b) => b.props['aria-pressed'] === true)
      .map((b) => b.props.accessibilityLabel);
    // Comparing the whole list fails on a second marked row as well as on a missing one.
    expect(pressed).toEqual([label]);
  });

  test('a press hands over that ratio as its number, then the sheet goes, once', async () => {
    const onClosed = jest.fn();
    const onChoose = await renderSheet(aspects['3:4'], jest.fn(), onClosed);
    await fireEvent.press(screen.getByRole('button', { name: '9:16' }));
    // 9 / 16 written out, so the expected number does not come from the table itself.
    expect(onChoose).toHaveBeenCalledWith(0.5625);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // A second press while it goes changes nothing.
    await fireEvent.press(screen.getByRole('button', { name: '4:3' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  test('the back button closes it without a choice', async () => {
    const onClosed = jest.fn();
    const onChoose = await renderSheet(1, jest.fn(), onClosed);
    // React Native's Android BackHandler listens for this device event, so emitting it acts as a
    // press of the system button.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onChoose).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
