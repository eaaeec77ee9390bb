/**
 * @jest-environment jsdom
 */
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './afterFirstPaint';

type Entries = { getEntriesByName: (name: string) => unknown[] };
/**
 * Holds the callback of the connected observer; disconnect clears it, so a later paint reaches
 * nobody.
 */
let report: ((list: Entries) => void) | null = null;
class FakeObserver {
  static supportedEntryTypes = ['paint'];
  constructor(callback: (list: Entries) => void) {
    report = callback;
  }
  observe() {}
  disconnect() {
    report = null;
  }
}
/**
 * The fake list answers for its own name alone, so a first-paint report gives an empty list to a
 * query for first-contentful-paint.
 */
const painted = (name: string) =>
  report?.({ getEntriesByName: (asked) => (asked === name ? [{ name }] : []) });

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { PerformanceObserver: FakeObserver });
});
afterEach(() => jest.useRealTimers());

describe('work after the first paint', () => {
  test('waits for the first content to paint, then runs once', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    painted('first-paint');
    jest.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
    painted('first-contentful-paint');
    // Twice the wait, 20,000 ms, passes the fallback timer, so a timer left running could not hide
    // a second run.
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('runs all the same when no paint comes (a page in a background tab)', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    // At 9,999 ms the timer is still pending; the next 1000 ms covers it and the idle wait after
    // it.
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
