import { memoryCachedStore } from './memoryCachedStore';
import type { SecureStore } from './secureStore';
import {
  ITEMS,
  KEYS,
  MASTER_KEY,
  SEALED_DB,
  SEALED_DB_VERSION,
  sealing,
  type SealedItem,
} from './sealedStoreFormat';

// Secrets at rest in IndexedDB, sealed with AES-GCM under a key the page cannot export.

let database: Promise<IDBDatabase> | null = null;
let masterKey: Promise<CryptoKey> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(SEALED_DB, SEALED_DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ITEMS);
      request.result.createObjectStore(KEYS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  database.catch(() => (database = null));
  return database;
}

function completion<T>(transaction: IDBTransaction, result: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(result());
    transaction.onerror = (event) =>
      reject(transaction.error ?? (event.target as IDBRequest | null)?.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = (await openDatabase()).transaction(storeName, mode);
  const request = action(transaction.objectStore(storeName));
  return completion(transaction, () => request.result);
}

// The item and the key in one transaction: a read costs one round trip instead of two in a row.
async function readSealed(key: string): Promise<[SealedItem | undefined, CryptoKey | undefined]> {
  const transaction = (await openDatabase()).transaction([ITEMS, KEYS], 'readonly');
  const item = transaction.objectStore(ITEMS).get(key) as IDBRequest<SealedItem | undefined>;
  const master = transaction.objectStore(KEYS).get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>;
  return completion(transaction, () => [item.result, master.result]);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await run(KEYS, 'readwrite', (s) => s.add(created, MASTER_KEY));
    return created;
  } catch {
    // Another tab stored its key first; use that one so both can read each other's items.
    const winner = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (!winner) throw new Error('secure store key unavailable');
    return winner;
  }
}

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= loadOrCreateKey();
  masterKey.catch(() => (masterKey = null));
  return masterKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const encryptedIndexedDb = {
  async getItem(key) {
    const [item, stored] = await readSealed(key);
    // Nothing sealed, or sealed under a key that is gone: no key needs making for that.
    if (!item || !stored) return null;
    masterKey ??= Promise.resolve(stored);
    try {
      const plain = await crypto.subtle.decrypt(sealing(item.iv, key), stored, item.data);
      return decoder.decode(plain);
    } catch {
      // Sealed under a lost key or moved to another name: unreadable counts as absent.
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      sealing(iv, key),
      await getMasterKey(),
      encoder.encode(value),
    );
    await run(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedItem, key));
  },
  async removeItem(key) {
    await run(ITEMS, 'readwrite', (s) => s.delete(key));
  },
} satisfies SecureStore;

export const secureStore = memoryCachedStore(encryptedIndexedDb) satisfies SecureStore;
