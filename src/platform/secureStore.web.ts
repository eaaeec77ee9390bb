/*
 * Keeps string items encrypted in IndexedDB, behind `memoryCachedStore`. A write seals the value
 * under the master key and stores the result with its IV; a read fetches that record and opens it
 * again. The master key lives in its own object store and is created when first needed. The
 * promises for the database and the key are shared between calls and dropped on failure, so a
 * later call tries again.
 */
import { memoryCachedStore } from './memoryCachedStore';
import type { SecureStore } from './secureStore';

// Secrets at rest in IndexedDB, sealed with AES-GCM under a key the page cannot export.
const DB_NAME = 'pelsora-secure-store';
const ITEMS = 'items';
const KEYS = 'keys';
const MASTER_KEY = 'master';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | null = null;
let masterKey: Promise<CryptoKey> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the browser has no such database yet. Adding an object store later needs a higher
    // version number, or existing databases will lack it.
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

async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = action(transaction.objectStore(storeName));
    // Waits for the whole transaction, not just the request, so a finished `setItem` has been
    // committed.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
  if (stored) return stored;
  // `false` makes the key non-extractable; IndexedDB can still store the `CryptoKey` object
  // itself.
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // `add` fails when a key is already there. `put` would replace it and leave items sealed under
    // the old key unreadable.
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
    const item = await run<SealedItem | undefined>(ITEMS, 'readonly', (s) => s.get(key));
    if (!item) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv, additionalData: encoder.encode(key) },
        await getMasterKey(),
        item.data,
      );
      return decoder.decode(plain);
    } catch {
      // Sealed under a lost key or moved to another name: unreadable counts as absent.
      return null;
    }
  },
  async setItem(key, value) {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await getMasterKey(),
      encoder.encode(value),
    );
    // Encryption is finished before this transaction opens, because an IndexedDB transaction
    // commits itself once it has no requests pending.
    await run(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedItem, key));
  },
  async removeItem(key) {
    await run(ITEMS, 'readwrite', (s) => s.delete(key));
  },
} satisfies SecureStore;

export const secureStore = memoryCachedStore(encryptedIndexedDb) satisfies SecureStore;
