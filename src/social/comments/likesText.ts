/*
 * Turns a like count into Russian text, with the noun form chosen to agree with the number.
 */
import { pluralForm, type PluralForms } from '../../core/dates';

const LIKE_FORMS: PluralForms = ['отметка «Нравится»', 'отметки «Нравится»', 'отметок «Нравится»'];

/** "21 отметка «Нравится»"; nothing for no likes. */
export function likesText(count: number): string {
  return count === 0 ? '' : `${count} ${pluralForm(count, LIKE_FORMS)}`;
}
