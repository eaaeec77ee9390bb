let last = 0;

/** Milliseconds that never repeat within the process, so feed cursors stay exact. */
export function tick(): number {
  last = Math.max(Date.now(), last + 1);
  return last;
}

export function toDateTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** A cursor as the app sends it back: an ISO date-time or milliseconds. */
export function parseDateTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const ms = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}
