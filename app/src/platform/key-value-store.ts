import { debugPrint } from '../utils/debug-print';
import { databaseExists, openDatabase, runTransaction } from './indexed-db';

/** The persistent key/value store of texts (web: one IndexedDB object store). */
export interface KeyValueStore {
  /** Every stored text by key. */
  load(): Promise<Map<string, string>>;
  /** Stores `value` under `key`; writes and removals reach the device in call order. */
  set(key: string, value: string): Promise<void>;
  /** Removes the value under `key`, in order with the writes. */
  remove(key: string): Promise<void>;
}

const defaultDatabaseName = 'orvel.storage';
const valuesStore = 'values';

class WebKeyValueStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | undefined;
  // Each write starts after the previous one has settled, whatever its outcome.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName: string) {}

  load(): Promise<Map<string, string>> {
    return this.enqueue(async () => {
      // Nothing was ever stored: the database is made by the first write, not by a read.
      if (this.db === undefined && !(await databaseExists(this.databaseName)))
        return new Map<string, string>();
      const db = await this.open();
      return new Promise<Map<string, string>>((resolve, reject) => {
        const values = new Map<string, string>();
        const transaction = db.transaction(valuesStore, 'readonly');
        const cursorRequest = transaction.objectStore(valuesStore).openCursor();
        cursorRequest.onsuccess = () => {
          const cursor = cursorRequest.result;
          if (cursor === null) return;
          if (typeof cursor.key === 'string' && typeof cursor.value === 'string') {
            values.set(cursor.key, cursor.value);
          } else {
            debugPrint(
              `KeyValueStore: ignoring a non-text entry under ${typeof cursor.key === 'string' ? cursor.key : 'a non-text key'}`,
            );
          }
          cursor.continue();
        };
        transaction.oncomplete = () => {
          resolve(values);
        };
        transaction.onerror = () => {
          reject(transaction.error ?? new Error('KeyValueStore: load failed'));
        };
      });
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      await runTransaction(await this.open(), valuesStore, 'readwrite', (store) => store.put(value, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      await runTransaction(await this.open(), valuesStore, 'readwrite', (store) => store.delete(key));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.databaseName, [valuesStore]).catch((error: unknown) => {
      // Let a later call try again rather than keep a failed open for the whole process.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** A store over its own IndexedDB database; the app uses the one from `keyValueStore()`. */
export function createKeyValueStore(databaseName: string = defaultDatabaseName): KeyValueStore {
  return new WebKeyValueStore(databaseName);
}

let instance: KeyValueStore | undefined;

/** The app's persistent key/value store, created on first use. */
export function keyValueStore(): KeyValueStore {
  instance ??= createKeyValueStore();
  return instance;
}
