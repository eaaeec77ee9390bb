/**
 * @jest-environment jsdom
 */
import { networkState } from './networkState.web';

test("follows the browser's online state from the start until the listener is removed", () => {
  let online = true;
  // The getter reads `online` at each call, so the variable must change before its event is sent.
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  const told: boolean[] = [];
  const remove = networkState.subscribe((connected) => told.push(connected));
  online = false;
  window.dispatchEvent(new Event('offline'));
  online = true;
  window.dispatchEvent(new Event('online'));
  remove();
  // Sent after removal, so it must not add a fourth entry.
  window.dispatchEvent(new Event('offline'));
  expect(told).toEqual([true, false, true]);
});
