/*
 * Checks which entries open a day and how a next page carries on from the held one. Entries are
 * built as offsets back from one fixed noon, `Date.now` is pinned to that same noon, and each
 * result is flattened to short strings so that a whole run compares in one line. The last test
 * chains both functions as paging does: the date text of the held page becomes `previous` for the
 * next.
 */
import type { Action } from '../../core/api';
import { lastDateText, withHeadings, type ShownAction } from './actionHeadings';

// Noon of a fixed local day, so "today" and "yesterday" do not depend on when the test runs.
const NOW = new Date(2026, 2, 15, 12, 0, 0).getTime();
const HOUR = 3_600_000;
const today = (hours = 0): Action => ({ actionType: 'like-post', lastDate: NOW - hours * HOUR });
/**
 * Counts back from noon yesterday: `yesterday(5)` is 29 hours before `NOW`, or 07:00 on the 14th.
 * Keep `hours` at 12 or below, or the entry slips into the day before.
 */
const yesterday = (hours = 0): Action => ({
  actionType: 'comment',
  lastDate: NOW - (24 + hours) * HOUR,
});
const daysAgo = (days: number): Action => ({
  actionType: 'subscription',
  lastDate: NOW - days * 24 * HOUR,
});

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

/**
 * One word per entry: 'empty' for null, '-' for an entry without a heading, otherwise the heading
 * itself.
 */
const headings = (entries: readonly ShownAction[]) =>
  entries.map((entry) => (entry === null ? 'empty' : (entry.showDate ?? '-')));

describe('withHeadings', () => {
  test.each<[string, (Action | null)[], string, string[]]>([
    [
      'a refresh: each day once, yesterday entries share one',
      [today(), today(3), yesterday(), yesterday(5), daysAgo(3)],
      '',
      ['Сегодня', '-', 'Вчера', '-', '3 дня назад'],
    ],
    [
      'a next page on the same day as the last held adds none',
      [yesterday(6), daysAgo(4)],
      'Вчера',
      ['-', '4 дня назад'],
    ],
    [
      'empty entries stay and do not end a day',
      [null, today(), null, today(1), null],
      '',
      ['empty', 'Сегодня', 'empty', '-', 'empty'],
    ],
    [
      'an unknown kind still opens its day',
      [{ actionType: 'story', lastDate: NOW - 30 * HOUR }],
      'Сегодня',
      ['Вчера'],
    ],
    [
      'a date that cannot be read opens no day at the start',
      [{ actionType: 'comment', lastDate: 'soon' }, today()],
      '',
      ['-', 'Сегодня'],
    ],
  ])('%s', (_, entries, previous, expected) => {
    expect(headings(withHeadings(entries, previous))).toEqual(expected);
  });

  test('headed entries are copies; the answer is left as it came', () => {
    const entry = today();
    const [shown] = withHeadings([entry], '');
    expect(shown).not.toBe(entry);
    expect(entry).not.toHaveProperty('showDate');
  });
});

describe('lastDateText', () => {
  test.each<[string, ShownAction[], string]>([
    ['the last entry held', [yesterday(), today()], 'Сегодня'],
    ['past empty entries at the end, the last one that is not', [today(), null, null], 'Сегодня'],
    ['nothing held', [], ''],
    ['only empty entries', [null], ''],
  ])('%s', (_, held, expected) => {
    expect(lastDateText(held)).toBe(expected);
  });

  // `lastDateText` steps over the null and gives 'Сегодня', which equals the date of `today(2)`
  // (10:00), so that entry gets no heading.
  test('a page after a held page ending in an empty entry repeats no heading', () => {
    const held = withHeadings([today(), null], '');
    const next = withHeadings([today(2)], lastDateText(held));
    expect(headings([...held, ...next])).toEqual(['Сегодня', 'empty', '-']);
  });
});
