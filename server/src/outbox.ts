export type Channel = 'email' | 'phone' | 'telegram';
export type Purpose = 'register' | 'reset' | 'telegram';

export interface OutboxEntry {
  channel: Channel;
  to: string;
  code: string;
  purpose: Purpose;
  createdAt: string;
}

/** Codes that would have been sent; kept only in development mode, in memory. */
export class Outbox {
  private readonly entries: OutboxEntry[] = [];

  constructor(readonly enabled: boolean) {}

  add(entry: OutboxEntry): void {
    if (!this.enabled) return;
    this.entries.push(entry);
    // Bounded so a long-running development server does not grow without end.
    if (this.entries.length > 1000) this.entries.splice(0, this.entries.length - 1000);
  }

  list(to?: string): OutboxEntry[] {
    if (to === undefined) return [...this.entries];
    const wanted = to.toLowerCase();
    return this.entries.filter((e) => e.to.toLowerCase() === wanted);
  }
}
