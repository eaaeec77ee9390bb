import 'fake-indexeddb/auto';

import { webcrypto } from 'crypto';

// The web variant under a browser-like IndexedDB and WebCrypto. Browsers store a CryptoKey in
// IndexedDB as it is; Node's structuredClone cannot copy one, so keys pass through unchanged.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
const clone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : clone(value, options)) as typeof structuredClone;

function freshModule(): typeof import('./secureStore.web') {
  let loaded!: typeof import('./secureStore.web');
  jest.isolateModules(() => {
    loaded = require('./secureStore.web');
  });
  return loaded;
}

async function rawItems(): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('pelsora-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const store = db.transaction('items').objectStore('items');
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) =>
        new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
    ),
  );
  db.close();
  return new Map(keys.map((key, i) => [String(key), values[i]]));
}

describe('secure store on the web', () => {
  test('keeps secrets across page loads, sealed at rest', async () => {
    await freshModule().secureStore.setItem('refreshToken', 'secret-value');
    const afterReload = freshModule().secureStore;
    expect(await afterReload.getItem('refreshToken')).toBe('secret-value');
    expect(await afterReload.getItem('token')).toBeNull();

    const sealed = (await rawItems()).get('refreshToken');
    const bytes = new TextDecoder().decode((sealed as { data: ArrayBuffer }).data);
    expect(bytes).not.toContain('secret-value');
  });

  test('an item moved to another name does not open', async () => {
    const { secureStore } = freshModule();
    await secureStore.setItem('token', 'access');
    const sealed = (await rawItems()).get('token');
    await new Promise<void>((resolve) => {
      const request = indexedDB.open('pelsora-secure-store');
      request.onsuccess = () => {
        const tx = request.result.transaction('items', 'readwrite');
        tx.objectStore('items').put(sealed, 'refreshToken');
        tx.oncomplete = () => (request.result.close(), resolve());
      };
    });
    expect(await freshModule().secureStore.getItem('refreshToken')).toBeNull();
  });

  test('the sealing key cannot be exported', async () => {
    await freshModule().secureStore.setItem('token', 'x');
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = indexedDB.open('pelsora-secure-store');
      request.onsuccess = () => {
        const get = request.result.transaction('keys').objectStore('keys').get('master');
        get.onsuccess = () => (request.result.close(), resolve(get.result));
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('removal is lasting', async () => {
    const { secureStore } = freshModule();
    await secureStore.setItem('token', 'x');
    await secureStore.removeItem('token');
    expect(await freshModule().secureStore.getItem('token')).toBeNull();
  });
});
