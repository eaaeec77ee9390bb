/**
 * Where the query cache of an account is kept between openings: IndexedDB in the browser,
 * AsyncStorage on phones. It holds answers of the service as text, never a credential.
 */
export interface PersistedCache {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export declare const persistedCache: PersistedCache;
