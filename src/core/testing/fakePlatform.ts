// In-memory stand-ins for the platform stores, for jest.mock of the platform modules.

export type CookieEvent = { kind: 'set'; name: string; value: string } | { kind: 'clear' };

export const fakeSecrets = new Map<string, string>();
export const fakeValues = new Map<string, string>();
export const cookieJar = new Map<string, string>();
export const cookieEvents: CookieEvent[] = [];

/**
 * Each call goes to the map it was given, so a test can seed or inspect that map directly. A
 * missing key reads as null, while a stored empty string comes back as it is.
 */
function memoryStore(items: Map<string, string>) {
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

export const secureStoreModule = { secureStore: memoryStore(fakeSecrets) };
export const keyValueStoreModule = { keyValueStore: memoryStore(fakeValues) };
export const cookiesModule = {
  cookies: {
    set: async (_baseUrl: string, name: string, value: string) => {
      cookieJar.set(name, value);
      cookieEvents.push({ kind: 'set', name, value });
    },
    // The base URL is ignored: one jar serves every address. setCookie asks this first, so
    // repeating a stored value adds no event.
    holds: (_baseUrl: string, name: string, value: string) => cookieJar.get(name) === value,
    // A cookie stored as '' counts as absent here, though `holds` still matches it.
    mayHold: (_baseUrl: string, name: string) => Boolean(cookieJar.get(name)),
    clearAll: async () => {
      cookieJar.clear();
      cookieEvents.push({ kind: 'clear' });
    },
  },
};

export function resetFakePlatform(): void {
  fakeSecrets.clear();
  fakeValues.clear();
  cookieJar.clear();
  // Emptied in place, because importers keep a reference to this same array.
  cookieEvents.length = 0;
}
