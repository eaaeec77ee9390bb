/*
 * Drives the connection notice through a mocked network state and checks the line it shows after
 * each report. The mock keeps the component's listener in `network`, `report` calls it inside act,
 * and `text` reads the line back. A test has to render before it reports, because the listener is
 * null until the component subscribes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BACK_ONLINE_MS, ConnectionNotice } from './ConnectionNotice';

const network = { listener: null as ((connected: boolean) => void) | null, removed: false };
jest.mock('../../platform/network/networkState', () => ({
  watchNetwork: () => () => undefined,
  networkState: {
    subscribe(listener: (connected: boolean) => void) {
      network.listener = listener;
      // Unsubscribing only raises this flag, which the unmount test reads.
      return () => void (network.removed = true);
    },
  },
}));

const report = (connected: boolean) => act(() => network.listener!(connected));
/**
 * Both messages contain this stem, so one query finds either; an empty string means no line is
 * drawn.
 */
const text = () => screen.queryByText(/соединени/i)?.props.children ?? '';

beforeEach(() => {
  jest.useFakeTimers();
  network.listener = null;
  network.removed = false;
});
afterEach(() => jest.useRealTimers());

describe('the connection notice', () => {
  test('says nothing while connected, also at start', async () => {
    await render(<ConnectionNotice />);
    // No loss came before this report, so the component returns early instead of announcing a
    // recovery.
    await report(true);
    expect(text()).toBe('');
    // The live region is there before its first message, so that message is read out.
    expect(screen.getByTestId('connection-notice')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  test('says the network is gone, then for a moment that it is back', async () => {
    await render(<ConnectionNotice />);
    await report(false);
    expect(text()).toBe('Нет соединения');
    await report(true);
    expect(text()).toBe('Соединение восстановлено');
    await act(() => jest.advanceTimersByTime(BACK_ONLINE_MS));
    expect(text()).toBe('');
  });

  test('a network lost again while the line says it is back says so at once and stays', async () => {
    await render(<ConnectionNotice />);
    await report(false);
    await report(true);
    await report(false);
    // 6000 ms runs well past the 3000 ms timer set by the recovery; had the second loss not
    // cleared it, the line would be empty here.
    await act(() => jest.advanceTimersByTime(BACK_ONLINE_MS * 2));
    expect(text()).toBe('Нет соединения');
  });

  test('stops listening when it goes away', async () => {
    await render(<ConnectionNotice />);
    await screen.unmount();
    expect(network.removed).toBe(true);
  });
});
