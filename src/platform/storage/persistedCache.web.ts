import { createStore, del, get, set } from 'idb-keyval';

import type { PersistedCache } from './persistedCache';
import { PERSISTED_CACHE_DB, PERSISTED_CACHE_STORE } from './persistedCacheNames';

let store: ReturnType<typeof createStore> | undefined;
const cacheStore = () => (store ??= createStore(PERSISTED_CACHE_DB, PERSISTED_CACHE_STORE));

export const persistedCache = {
  read: async (key) => {
    const value: unknown = await get(key, cacheStore());
    return typeof value === 'string' ? value : undefined;
  },
  write: (key, text) => set(key, text, cacheStore()),
  remove: (key) => del(key, cacheStore()),
} satisfies PersistedCache;
