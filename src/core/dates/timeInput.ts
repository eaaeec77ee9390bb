/** A time as the service sends it (ISO 8601 text) or as milliseconds since the epoch. */
export type TimeInput = string | number | null | undefined;

/** Milliseconds since the epoch, or NaN when the input is absent or unreadable. */
export function readTime(time: TimeInput): number {
  const ms = typeof time === 'string' ? Date.parse(time) : typeof time === 'number' ? time : NaN;
  // Outside the range a Date can hold there is no calendar day to speak of.
  return Math.abs(ms) <= MAX_TIME ? ms : NaN;
}

const MAX_TIME = 8.64e15;

// Fixed lengths: a month is 30 days and a year twelve of them.
export const MINUTE = 60;
export const HOUR = 3600;
export const DAY = 86400;
export const MONTH = 2592000;
export const YEAR = 31104000;

/** Whole seconds from the time to now, fraction dropped. */
export function secondsAgo(ms: number): number {
  return Math.trunc((Date.now() - ms) / 1000);
}
