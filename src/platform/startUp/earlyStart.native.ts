import type { EarlyStart } from './earlyStart';

// A phone has no page that could start anything before the app.
export function takeEarlyStart(): EarlyStart | undefined {
  return undefined;
}

export function peekEarlyFeed(): undefined {
  return undefined;
}

export function pageFoundToken(): boolean {
  return false;
}

export function rememberStartUpAddresses(): void {}

export function whenEarlyStartSent(): undefined {
  return undefined;
}

export function dropFirstCardCopy(): void {}
