import { WindowCounts } from './WindowCounts';

export interface AllowanceBounds {
  /** Tries one client may make at one key within the window. */
  perPair: number;
  /** Tries one client may make over all keys. */
  perClient?: number;
  /** Tries all clients together may make at one key, counted for clients that tried it before. */
  perKey: number;
  windowMs: number;
}

/**
 * Tries (wrong passwords, wrong codes, codes sent) counted per key (a person, a recipient), per
 * client address and per pair of both. A key's own bound stops only clients that have tried it
 * already, so strangers together cannot shut out its owner, who still gets a try from a fresh
 * address; each further address of theirs gets one try too.
 */
export class Allowance {
  private readonly pairs: WindowCounts;
  private readonly clients: WindowCounts;
  private readonly keys: WindowCounts;

  constructor(private readonly bounds: AllowanceBounds) {
    this.pairs = new WindowCounts(bounds.windowMs);
    this.clients = new WindowCounts(bounds.windowMs);
    this.keys = new WindowCounts(bounds.windowMs);
  }

  allows(key: string, client: string): boolean {
    const pair = this.pairs.get(pairKey(key, client));
    if (pair >= this.bounds.perPair) return false;
    if (this.bounds.perClient !== undefined && this.clients.get(client) >= this.bounds.perClient)
      return false;
    return pair === 0 || this.keys.get(key) < this.bounds.perKey;
  }

  spend(key: string, client: string): void {
    this.count(key, client, 1);
  }

  /** Takes back a try spent before it was known to be right. */
  refund(key: string, client: string): void {
    this.count(key, client, -1);
  }

  private count(key: string, client: string, by: number): void {
    this.pairs.add(pairKey(key, client), by);
    this.clients.add(client, by);
    this.keys.add(key, by);
  }
}

const pairKey = (key: string, client: string) => `${key}\n${client}`;
