import { createStore, del, get, set } from 'idb-keyval';

import type { PersistedCache } from './persistedCache';

// A database of its own, apart from the sealed secure store's.
let store: ReturnType<typeof createStore> | undefined;
const cacheStore = () => (store ??= createStore('pelsora-query-cache', 'cache'));

export const persistedCache = {
  read: async (key) => {
    const value: unknown = await get(key, cacheStore());
    return typeof value === 'string' ? value : undefined;
  },
  write: (key, text) => set(key, text, cacheStore()),
  remove: (key) => del(key, cacheStore()),
} satisfies PersistedCache;
