/** The three Russian word forms in the order one, few, many ("минута", "минуты", "минут"). */
export type PluralForms = readonly [one: string, few: string, many: string];

/** Chooses the form Russian grammar puts after a whole number. */
export function pluralForm(count: number, forms: PluralForms): string {
  // A negative count (a clock ahead of ours) reads like its size.
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return forms[2];
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
}
