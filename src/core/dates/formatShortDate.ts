/*
 * Gives a time's age in the largest unit that fits, cut to a whole number, with an empty text for
 * unreadable input.
 */
import { pluralForm } from './pluralForm';
import { DAY, HOUR, MINUTE, MONTH, readTime, secondsAgo, YEAR, type TimeInput } from './timeInput';

/** How long ago, compact: "5 мин". */
export function formatShortDate(time: TimeInput): string {
  const ms = readTime(time);
  if (Number.isNaN(ms)) return '';
  const s = secondsAgo(ms);
  if (s < MINUTE) return `${s} сек`;
  if (s < HOUR) return `${Math.trunc(s / MINUTE)} мин`;
  if (s < DAY) return `${Math.trunc(s / HOUR)} ч`;
  if (s < MONTH) return `${Math.trunc(s / DAY)} д`;
  if (s < YEAR) return `${Math.trunc(s / MONTH)} м`;
  // Years are spelled out, so unlike the fixed abbreviations above they need a plural form.
  const years = Math.trunc(s / YEAR);
  return `${years} ${pluralForm(years, ['год', 'года', 'лет'])}`;
}
