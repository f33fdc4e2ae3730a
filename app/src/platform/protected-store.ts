import { debugPrint } from '../utils/debug-print';
import { databaseExists, openDatabase, runTransaction } from './indexed-db';

/** The protected credential store, kept for the session record alone. Operations apply in call order. */
export interface ProtectedStore {
  /** The text under `key`, or undefined when there is none (or it can no longer be decrypted). */
  read(key: string): Promise<string | undefined>;
  /** Stores `text` under `key`. */
  write(key: string, text: string): Promise<void>;
  /** Removes whatever is stored under `key`. */
  remove(key: string): Promise<void>;
}

const defaultDatabaseName = 'orvel.protected';
const keysStore = 'keys';
const entriesStore = 'entries';
const encryptionKeyName = 'aes-gcm-256';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

// Checked by tag rather than `instanceof`: structured clones may come from another realm.
function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).byteLength === 12 &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

/**
 * Web protected store: AES-GCM with a fresh 96-bit IV per write, under a non-extractable key that lives only
 * as a structured-cloned CryptoKey in IndexedDB, so script can use it but never read its bytes. Only the IV and
 * the ciphertext are stored; the entry's key name is bound as additional data so entries cannot be swapped.
 */
class WebProtectedStore implements ProtectedStore {
  private db: Promise<IDBDatabase> | undefined;
  private encryptionKey: Promise<CryptoKey> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName: string) {}

  read(key: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      // Nothing was ever stored: the database is made by the first write, not by a read.
      if (this.db === undefined && !(await databaseExists(this.databaseName))) return undefined;
      const db = await this.open();
      const stored = await runTransaction<unknown>(db, entriesStore, 'readonly', (store) => store.get(key));
      if (stored === undefined) return undefined;
      const encryptionKey = await this.key();
      try {
        if (!isSealedEntry(stored)) throw new TypeError('malformed entry');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(key) },
          encryptionKey,
          stored.data,
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        // The key was lost or replaced (or the entry damaged): the value can never be read again.
        debugPrint(
          `ProtectedStore: cannot decrypt the value under ${key} (${errorName(error)}); removing it`,
        );
        await runTransaction(db, entriesStore, 'readwrite', (store) => store.delete(key));
        return undefined;
      }
    });
  }

  write(key: string, text: string): Promise<void> {
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await this.key(),
        new TextEncoder().encode(text),
      );
      const entry: SealedEntry = { iv, data };
      await runTransaction(await this.open(), entriesStore, 'readwrite', (store) => store.put(entry, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      await runTransaction(await this.open(), entriesStore, 'readwrite', (store) => store.delete(key));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.databaseName, [keysStore, entriesStore]).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.encryptionKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.encryptionKey = undefined;
      throw error;
    });
    return this.encryptionKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await this.storedKey(db);
    if (existing !== undefined) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to overwrite: another tab may have stored its key since we looked.
      await runTransaction(db, keysStore, 'readwrite', (store) => store.add(created, encryptionKeyName));
      return created;
    } catch (error) {
      const winner = await this.storedKey(db);
      if (winner === undefined) throw error;
      return winner;
    }
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const stored = await runTransaction<unknown>(db, keysStore, 'readonly', (store) =>
      store.get(encryptionKeyName),
    );
    return stored instanceof CryptoKey ? stored : undefined;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A protected store over its own IndexedDB database; the app uses the one from `protectedStore()`. */
export function createProtectedStore(databaseName: string = defaultDatabaseName): ProtectedStore {
  return new WebProtectedStore(databaseName);
}

let instance: ProtectedStore | undefined;

/** The app's protected credential store, created on first use. */
export function protectedStore(): ProtectedStore {
  instance ??= createProtectedStore();
  return instance;
}
