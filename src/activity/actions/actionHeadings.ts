import type { Action } from '../../core/api';
import { formatActionDate } from '../../core/dates';

/** An entry as the list holds it: null for an empty one, `showDate` when it opens a day. */
export type ShownAction = (Action & { showDate?: string }) | null;

/**
 * Gives date headings to a run of entries, starting after the date text `previous`. Empty entries
 * stay as they are and leave the running date alone; an entry gets a heading (on a copy) only when
 * its day differs from the one before it.
 */
export function withHeadings(entries: readonly (Action | null)[], previous: string): ShownAction[] {
  let shown = previous;
  return entries.map((entry) => {
    if (!entry) return entry;
    const date = formatActionDate(entry.lastDate);
    if (date === shown) return entry;
    shown = date;
    return { ...entry, showDate: date };
  });
}

/**
 * The date text a next page continues from: that of the last entry held that is not empty, so an
 * empty entry at the end of a page does not start the day over.
 */
export function lastDateText(held: readonly ShownAction[]): string {
  for (let i = held.length - 1; i >= 0; i--) {
    const entry = held[i];
    if (entry) return formatActionDate(entry.lastDate);
  }
  return '';
}
