// How an account's query cache is saved, shared with the page's start-up script, which reads the
// saved home feed before the app's code has arrived: no imports.

/** Saved answers older than this are not shown at start. */
export const PERSISTED_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Raised when the saved shape of records changes, so an older save is dropped, not misread. */
export const SAVED_SHAPE = '1';

/** Where an account's saved cache is kept. */
export const persistedCacheKey = (account: string) => `queryCache:${account}`;
