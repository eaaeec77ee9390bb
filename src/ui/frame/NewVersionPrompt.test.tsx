/*
 * Checks that the new version prompt stays hidden until the service worker reports a version, then
 * passes a press on to the callback it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NewVersionPrompt } from './NewVersionPrompt';

/**
 * Set when the prompt calls the mocked `start`; calling it plays the worker announcing a new
 * version.
 */
let tell: ((switchToIt: () => void) => void) | null = null;
jest.mock('../../platform/serviceWorker/serviceWorker', () => ({
  serviceWorker: {
    start: (onNewVersion: (switchToIt: () => void) => void) => (tell = onNewVersion),
    ready: async () => null,
  },
}));

test('a new version is offered only once it is ready, and pressing it switches to it', async () => {
  await render(<NewVersionPrompt />);
  expect(tell).not.toBeNull();
  expect(screen.queryByRole('button', { name: 'Доступна новая версия' })).toBeNull();
  const switchToIt = jest.fn();
  await act(() => tell!(switchToIt));
  await fireEvent.press(screen.getByRole('button', { name: 'Доступна новая версия' }));
  expect(switchToIt).toHaveBeenCalledTimes(1);
});
