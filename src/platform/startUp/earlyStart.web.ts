import type { EarlyAnswer, EarlyStart } from './earlyStart';
import { removeFirstCardCopy } from './firstCardCopy';
import { ADDRESSES_KEY, HANDED_OVER } from './pageHandover';

// Reading the sealed token takes a few milliseconds on a free main thread; a store that hangs
// must not hold the app back for longer.
const SENDING_BOUND_MS = 100;
// The photo is what the person waits for; the app's code, not needed to draw it, waits that
// long at most for the copy to show it.
const PHOTO_BOUND_MS = 1_000;

type PageGlobals = Record<typeof HANDED_OVER, EarlyStart | undefined>;

export function takeEarlyStart(): EarlyStart | undefined {
  const page = window as unknown as PageGlobals;
  const early = page[HANDED_OVER];
  delete page[HANDED_OVER];
  return early;
}

export function whenEarlyStartSent(): Promise<void> | undefined {
  const early = (window as unknown as PageGlobals)[HANDED_OVER];
  if (!early) return undefined;
  const sent = new Promise<void>((resolve) => {
    const bound = setTimeout(resolve, SENDING_BOUND_MS);
    const done = () => {
      clearTimeout(bound);
      resolve();
    };
    early.started.then(done, done);
  });
  const shown = early.photoShown;
  if (!shown) return sent;
  return sent.then(
    () =>
      new Promise((resolve) => {
        const bound = setTimeout(resolve, PHOTO_BOUND_MS);
        void shown.finally(() => {
          clearTimeout(bound);
          resolve();
        });
      }),
  );
}

export function peekEarlyFeed(): Promise<EarlyAnswer | null> | undefined {
  return (window as unknown as PageGlobals)[HANDED_OVER]?.started.then(
    (requests) => requests?.feed ?? null,
  );
}

export function pageFoundToken(): boolean {
  return (window as unknown as PageGlobals)[HANDED_OVER]?.tokenFound === true;
}

export function rememberStartUpAddresses(addresses: { api: string; photos: string }): void {
  const noted = JSON.stringify(addresses);
  try {
    if (localStorage.getItem(ADDRESSES_KEY) !== noted) localStorage.setItem(ADDRESSES_KEY, noted);
  } catch {
    // Storage refused (private mode, full): the next opening starts the slower way.
  }
}

export function dropFirstCardCopy(): void {
  removeFirstCardCopy();
}
