// The browser's database of saved query caches, apart from the sealed secure store's. The page's
// start-up script reads it too: no imports.
export const PERSISTED_CACHE_DB = 'pelsora-query-cache';
export const PERSISTED_CACHE_STORE = 'cache';
