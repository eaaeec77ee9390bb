/*
 * Exercises the shared opener against an in-memory IndexedDB, which this import installs as the
 * global before any test opens a database. Both tests use one database name and run in order, so
 * each closes its last connection, or the next delete or upgrade would be blocked by it.
 */
import 'fake-indexeddb/auto';

import { completion, sharedDatabase } from './sharedDatabase';

const NAME = 'shared-database-test';

const deleted = () =>
  new Promise<'deleted' | 'blocked'>((resolve, reject) => {
    // An open connection that stays open settles this as 'blocked', so the assertion fails by
    // value instead of running into the test timeout. A later success changes nothing, as a
    // promise settles once.
    const request = indexedDB.deleteDatabase(NAME);
    request.onblocked = () => resolve('blocked');
    request.onsuccess = () => resolve('deleted');
    request.onerror = () => reject(request.error);
  });

async function count(db: IDBDatabase): Promise<number> {
  const transaction = db.transaction('items', 'readonly');
  const request = transaction.objectStore('items').count();
  // A request's result can be read once it is done, and a completed transaction has finished its
  // requests.
  await completion(transaction);
  return request.result;
}

describe('sharedDatabase', () => {
  it('opens once, lets a delete elsewhere through and opens afresh on the next use', async () => {
    const upgrade = jest.fn((db: IDBDatabase) => db.createObjectStore('items'));
    const open = sharedDatabase(NAME, 1, upgrade);
    const first = await open();
    expect(await open()).toBe(first);

    const transaction = first.transaction('items', 'readwrite');
    transaction.objectStore('items').put('kept', 'key');
    await completion(transaction);

    // Without the close on `versionchange` the delete would wait for this page for ever.
    await expect(deleted()).resolves.toBe('deleted');
    const second = await open();
    expect(second).not.toBe(first);
    // The delete removed the store, so the second open had to create it again, without the record.
    expect(upgrade).toHaveBeenCalledTimes(2);
    expect(await count(second)).toBe(0);
    second.close();
  });

  it('opens again after an open that failed', async () => {
    // A newer version on disk (another tab's) refuses this one until it is gone.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(NAME, 2);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const open = sharedDatabase(NAME, 1, (db) => db.createObjectStore('items'));
    await expect(open()).rejects.toMatchObject({ name: 'VersionError' });

    await expect(deleted()).resolves.toBe('deleted');
    const opened = await open();
    expect(opened.version).toBe(1);
    opened.close();
  });
});
