export { formatActionDate } from './formatActionDate';
export { formatDate } from './formatDate';
export { formatShortDate } from './formatShortDate';
export { pluralForm, type PluralForms } from './pluralForm';
export type { TimeInput } from './timeInput';
