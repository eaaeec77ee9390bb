// One IndexedDB connection a page, opened on first use and shared by every call after it.
export function sharedDatabase(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
): () => Promise<IDBDatabase> {
  let database: Promise<IDBDatabase> | null = null;
  return () => {
    database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(name, version);
      request.onupgradeneeded = () => upgrade(request.result);
      request.onsuccess = () => {
        const opened = request.result;
        // Another tab's newer version or a site-data reset waits for every open connection:
        // let it through, and reopen on next use.
        opened.onversionchange = () => {
          opened.close();
          database = null;
        };
        resolve(opened);
      };
      request.onerror = () => reject(request.error);
    });
    database.catch(() => (database = null));
    return database;
  };
}

export function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}
