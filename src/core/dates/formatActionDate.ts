import { pluralForm } from './pluralForm';
import { DAY, MONTH, readTime, YEAR, type TimeInput } from './timeInput';

/**
 * The calendar-day heading of the activity feed: "Сегодня", "Вчера", "3 дня назад".
 * Counts from the start of the local day the time falls on, so all of yesterday is "Вчера".
 */
export function formatActionDate(time: TimeInput): string {
  const ms = readTime(time);
  if (Number.isNaN(ms)) return '';
  const dayStart = new Date(ms);
  dayStart.setHours(0, 0, 0, 0);
  const d = Math.trunc(Date.now() / 1000) - Math.trunc(dayStart.getTime() / 1000);
  if (d < DAY) return 'Сегодня';
  if (d < 2 * DAY) return 'Вчера';
  if (d < MONTH) {
    const n = Math.trunc(d / DAY);
    return `${n} ${pluralForm(n, ['день назад', 'дня назад', 'дней назад'])}`;
  }
  if (d < YEAR) {
    const n = Math.trunc(d / MONTH);
    return `${n} ${pluralForm(n, ['месяц назад', 'месяца назад', 'месяцев назад'])}`;
  }
  const n = Math.trunc(d / YEAR);
  return `${n} ${pluralForm(n, ['год', 'года', 'лет'])}`;
}
