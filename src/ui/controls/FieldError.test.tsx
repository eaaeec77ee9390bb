/*
 * Covers the two ways an error message reaches a screen reader: through a live region that exists
 * before the message does, and through a direct announcement on iOS. Fake timers keep the folding
 * animation from running past the end of a test.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FieldError } from './FieldError';

describe('FieldError', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  test('stays in the tree while empty, so that the first message lands in a live region', async () => {
    const view = await render(<FieldError id="email-error" message="" testID="line" />);
    const line = screen.getByTestId('line', { includeHiddenElements: true });
    expect(line).toHaveProp('nativeID', 'email-error');
    expect(line).toHaveProp('aria-live', 'polite');

    await view.rerender(<FieldError id="email-error" message="Адрес занят" testID="line" />);
    // Comparing identity shows that the same element was updated. A remounted line would hold the
    // right text but be a new live region.
    expect(screen.getByTestId('line')).toBe(line);
    expect(screen.getByText('Адрес занят')).toBeOnTheScreen();
  });

  test('announces each new message outright where there are no live regions', async () => {
    // jest-expo renders as iOS, whose VoiceOver ignores live regions.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Each step is the message, the announce flag and what should be heard. Clearing the message
    // is silent, and so is the last step, whose message is new but whose flag is off.
    const steps: [string, boolean, string[]][] = [
      ['', true, []],
      ['Неверный код', true, ['Неверный код']],
      ['', true, []],
      ['Код устарел', true, ['Код устарел']],
      ['Повтор другого поля', false, []],
    ];
    const view = await render(<FieldError id="code-error" message="" />);
    for (const [message, announced, heard] of steps) {
      // Cleared before each step, so that only the announcements of that one rerender are
      // compared.
      announce.mockClear();
      await view.rerender(<FieldError id="code-error" message={message} announce={announced} />);
      expect(announce.mock.calls.map(([text]) => text)).toEqual(heard);
    }
    announce.mockRestore();
  });
});
