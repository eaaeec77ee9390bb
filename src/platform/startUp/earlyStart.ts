/** One answer of a request the page sent before the app's code ran. */
export interface EarlyAnswer {
  status: number;
  /** The parsed JSON, or undefined when the body was none. */
  body: unknown;
}

/** What the page started before the app's code ran (the web page's own script; none on phones). */
export interface EarlyStart {
  /** The API root the requests went to. */
  api: string;
  /** The current account as stored when the page opened; the requests named it. */
  account: string | null;
  /** Where the page read the token: the cookie may lag the store when a write was cut short. */
  tokenFrom: 'cookie' | 'store';
  /** Turns true once the page has read a stored token, for readers that cannot wait on `started`. */
  tokenFound: boolean;
  /**
   * Settles once the page's still copy of the first feed card shows its photo, or at once when
   * the page draws none.
   */
  photoShown?: Promise<void>;
  /** Null when no token was stored; rejects when the store could not be read. */
  started: Promise<{
    accounts: Promise<EarlyAnswer>;
    /** Sent only with a current account. */
    feed: Promise<EarlyAnswer> | null;
  } | null>;
}

/** Hands out what the page started, once; undefined when it started nothing. */
export declare function takeEarlyStart(): EarlyStart | undefined;

/**
 * Settles once the page's requests have left (or after a short bound), so the app's start-up,
 * which holds the main thread for long, does not hold back the callbacks that send them; and once
 * the page's copy of the first card shows its photo (within a bound), which that start-up would
 * otherwise hold back too. Undefined when the page started nothing.
 */
export declare function whenEarlyStartSent(): Promise<void> | undefined;

/**
 * The page's first feed page, without taking what the page started: for the code that runs before
 * the app starts. Null when the page asked for none; undefined when it started nothing.
 */
export declare function peekEarlyFeed(): Promise<EarlyAnswer | null> | undefined;

/** Whether the page has read a stored token by now (the person is likely signed in). */
export declare function pageFoundToken(): boolean;

/** Notes where the page's early requests go on the next opening. */
export declare function rememberStartUpAddresses(addresses: { api: string; photos: string }): void;

/** Removes the page's still copy of the first feed card: the app shows something else. */
export declare function dropFirstCardCopy(): void;
