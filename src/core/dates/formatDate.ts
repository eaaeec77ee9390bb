/*
 * Turns a time into a Russian phrase for its age: the input becomes milliseconds, then whole
 * seconds before now, and the first limit above that age selects the unit.
 */
import { pluralForm, type PluralForms } from './pluralForm';
import { DAY, HOUR, MINUTE, MONTH, readTime, secondsAgo, YEAR, type TimeInput } from './timeInput';

/** How long ago, in full words: "5 минут назад". */
export function formatDate(time: TimeInput): string {
  const ms = readTime(time);
  if (Number.isNaN(ms)) return '';
  const s = secondsAgo(ms);
  const phrase = (n: number, forms: PluralForms) => `${n} ${pluralForm(n, forms)}`;
  // A time ahead of the clock is negative and ends here: -3 gives "-3 секунды назад".
  if (s < MINUTE) return phrase(s, ['секунда назад', 'секунды назад', 'секунд назад']);
  if (s < HOUR)
    return phrase(Math.trunc(s / MINUTE), ['минута назад', 'минуты назад', 'минут назад']);
  if (s < DAY) return phrase(Math.trunc(s / HOUR), ['час назад', 'часа назад', 'часов назад']);
  if (s < MONTH) return phrase(Math.trunc(s / DAY), ['день назад', 'дня назад', 'дней назад']);
  if (s < YEAR)
    return phrase(Math.trunc(s / MONTH), ['месяц назад', 'месяца назад', 'месяцев назад']);
  // 365 days divided by 360 truncates to 1.
  return phrase(Math.trunc(s / YEAR), ['год назад', 'года назад', 'лет назад']);
}
