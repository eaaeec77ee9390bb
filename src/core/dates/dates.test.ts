/**
 * @jest-environment ./src/core/dates/zonedTestEnvironment.js
 */
import { formatActionDate, formatDate, formatShortDate, pluralForm } from './index';

// The environment puts the clock in Moscow (UTC+3): its midnight is not UTC's.
const NOW = Date.parse('2026-03-15T12:00:00+03:00');
/**
 * Built from the same instant the fake clock shows, so the elapsed seconds come out exact.
 */
const ago = (seconds: number) => NOW - seconds * 1000;
const DAY = 86400;

beforeEach(() => {
  // The formatters read Date.now() themselves, so the clock must be frozen before each test for
  // the expected texts to hold.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pluralForm', () => {
  const forms = ['one', 'few', 'many'] as const;
  // 11, 12, 14, 111 and 112 end in digits that would otherwise pick "one" or "few"; the last two
  // digits have to be checked first. 101 leaves 1 as its last two digits and so takes "one".
  test.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [22, 'few'],
    [104, 'few'],
    [0, 'many'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [25, 'many'],
    [111, 'many'],
    [112, 'many'],
  ])('%i takes the %s form', (count, expected) => {
    expect(pluralForm(count, forms)).toBe(expected);
  });
});

describe('formatDate', () => {
  // Neighbouring rows sit on both sides of a unit's limit, where a wrong comparison would show.
  // 359 days make 11 months of 30 days, while 360 already make a year.
  test.each([
    [0, '0 секунд назад'],
    [1, '1 секунда назад'],
    [2, '2 секунды назад'],
    [11, '11 секунд назад'],
    [21, '21 секунда назад'],
    [59, '59 секунд назад'],
    [60, '1 минута назад'],
    [3599, '59 минут назад'],
    [3600, '1 час назад'],
    [DAY - 1, '23 часа назад'],
    [DAY, '1 день назад'],
    [29 * DAY, '29 дней назад'],
    [30 * DAY, '1 месяц назад'],
    [359 * DAY, '11 месяцев назад'],
    [360 * DAY, '1 год назад'],
    [365 * DAY, '1 год назад'],
    [5 * 360 * DAY, '5 лет назад'],
  ])('%i s ago → %s', (seconds, expected) => {
    expect(formatDate(ago(seconds))).toBe(expected);
  });

  test('reads the service ISO text and drops the fraction of a second', () => {
    // 1999 ms is 1.999 s, which truncates to 1; rounding would give 2.
    expect(formatDate(new Date(NOW - 1999).toISOString())).toBe('1 секунда назад');
  });
});

describe('formatShortDate', () => {
  // 45 days are one and a half 30-day months, cut to 1.
  test.each([
    [45, '45 сек'],
    [2 * 3600, '2 ч'],
    [90, '1 мин'],
    [3 * DAY, '3 д'],
    [45 * DAY, '1 м'],
    [2 * 360 * DAY, '2 года'],
    [5 * 360 * DAY, '5 лет'],
    // A clock ahead of the phone's.
    [-3, '-3 сек'],
  ])('%i s ago → %s', (seconds, expected) => {
    expect(formatShortDate(ago(seconds))).toBe(expected);
  });
});

describe('formatActionDate', () => {
  // Days are counted from local midnight of the given date, so its time of day doesn't matter: 12
  // March 23:00 counts from 00:00 that day, 3.5 days before now, and gives 3. A time later today
  // shares today's midnight and stays "Сегодня".
  test.each([
    ['one second after local midnight', '2026-03-15T00:00:01+03:00', 'Сегодня'],
    ['later than now', '2026-03-15T18:00:00+03:00', 'Сегодня'],
    ['yesterday at 23:59', '2026-03-14T23:59:00+03:00', 'Вчера'],
    ['yesterday just after midnight', '2026-03-14T00:00:00+03:00', 'Вчера'],
    ['three calendar days back', '2026-03-12T23:00:00+03:00', '3 дня назад'],
    ['45 days back', '2026-01-29T12:00:00+03:00', '1 месяц назад'],
    ['75 days back', '2025-12-30T12:00:00+03:00', '2 месяца назад'],
    ['400 days back', '2025-02-08T12:00:00+03:00', '1 год'],
    ['two 360-day years back', '2024-03-25T12:00:00+03:00', '2 года'],
  ])('%s → %s', (_, iso, expected) => {
    expect(formatActionDate(iso)).toBe(expected);
  });
});

describe('unreadable input gives the empty text', () => {
  test.each([
    ['text that is not a date', 'вчера'],
    ['empty text', ''],
    ['undefined', undefined],
    ['null', null],
    ['NaN', NaN],
    ['a number past the calendar', Infinity],
  ])('%s', (_, input) => {
    // Without the NaN guard each comparison with a unit would be false, and the year branch would
    // print "NaN".
    expect(formatDate(input)).toBe('');
    expect(formatShortDate(input)).toBe('');
    expect(formatActionDate(input)).toBe('');
  });
});
