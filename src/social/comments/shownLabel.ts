import { formatShortDate, type TimeInput } from '../../core/dates';
import { likesText } from './likesText';

/** A row's name: its lead text, then the grey age and likes line drawn under it. */
export function shownLabel(lead: string, createdAt: TimeInput, likeNumber: number): string {
  return [lead.trim(), formatShortDate(createdAt), likesText(likeNumber)]
    .filter(Boolean)
    .join(', ');
}
