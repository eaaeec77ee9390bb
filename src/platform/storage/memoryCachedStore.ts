import type { SecureStore } from './secureStore';

/**
 * Write-through memory cache over a slow store: every request reads the credentials, and a
 * keychain read costs milliseconds on a phone. Writes land in memory first, so the next read
 * sees them even while the backend is still writing.
 */
export function memoryCachedStore(backend: SecureStore): SecureStore {
  const cache = new Map<string, string | null>();
  const reads = new Map<string, Promise<string | null>>();

  async function readThrough(key: string): Promise<string | null> {
    let read = reads.get(key);
    if (!read) {
      read = backend.getItem(key).finally(() => reads.delete(key));
      reads.set(key, read);
    }
    const value = await read;
    // A write that happened while reading is newer than what the backend returned.
    if (!cache.has(key)) cache.set(key, value);
    return cache.get(key) ?? null;
  }

  return {
    getItem(key) {
      // Read for every request: a value at hand takes no asynchronous step of its own.
      if (cache.has(key)) return Promise.resolve(cache.get(key) ?? null);
      return readThrough(key);
    },
    async setItem(key, value) {
      cache.set(key, value);
      try {
        await backend.setItem(key, value);
      } catch (error) {
        cache.delete(key);
        throw error;
      }
    },
    async removeItem(key) {
      cache.set(key, null);
      try {
        await backend.removeItem(key);
      } catch (error) {
        cache.delete(key);
        throw error;
      }
    },
  };
}
