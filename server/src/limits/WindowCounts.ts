// Past this many keys the oldest are dropped: a flood of made-up names must not grow memory
// without end, at the price of forgetting the oldest counts first.
const MAX_KEYS = 100_000;

/** Counts per key in fixed windows, held in memory: they start afresh when the service does. */
export class WindowCounts {
  private readonly counts = new Map<string, { count: number; until: number }>();
  private sweptAt = 0;

  constructor(readonly windowMs: number) {}

  get(key: string, now = Date.now()): number {
    const entry = this.counts.get(key);
    return entry && entry.until > now ? entry.count : 0;
  }

  /** Adds `by` (a negative number takes back) within the key's current window. */
  add(key: string, by = 1, now = Date.now()): void {
    let entry = this.counts.get(key);
    if (!entry || entry.until <= now) {
      this.sweep(now);
      entry = { count: 0, until: now + this.windowMs };
      this.counts.delete(key);
      this.counts.set(key, entry);
    }
    entry.count = Math.max(0, entry.count + by);
  }

  private sweep(now: number): void {
    if (now - this.sweptAt >= this.windowMs / 4) {
      this.sweptAt = now;
      for (const [key, entry] of this.counts) if (entry.until <= now) this.counts.delete(key);
    }
    for (const key of this.counts.keys()) {
      if (this.counts.size < MAX_KEYS) break;
      this.counts.delete(key);
    }
  }
}
