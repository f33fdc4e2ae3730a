/**
 * Whether a database named `name` exists, told without creating it: a first visit has none to read, and making
 * one takes tens of milliseconds. True when the browser cannot tell, so that the caller opens it as before.
 */
export async function databaseExists(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((database) => database.name === name);
  } catch {
    return true;
  }
}

/** Opens (creating on first use) a database whose object stores are `storeNames`, all with out-of-line keys. */
export function openDatabase(name: string, storeNames: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const storeName of storeNames) {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab deleting or upgrading the database must not be blocked by this connection.
      db.onversionchange = () => {
        db.close();
      };
      resolve(db);
    };
    request.onerror = () => {
      reject(request.error ?? new Error(`IndexedDB: cannot open ${name}`));
    };
    request.onblocked = () => {
      reject(new Error(`IndexedDB: opening ${name} is blocked by another connection`));
    };
  });
}

/**
 * Runs `work` in one transaction over `storeName` and resolves with the result of the request it returns once
 * the transaction has committed, so that a resolved write is durable.
 */
export function runTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => {
      resolve(request.result);
    };
    const fail = () => {
      reject(
        transaction.error ?? request.error ?? new Error(`IndexedDB: transaction on ${storeName} failed`),
      );
    };
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}
