/*
 * Checks the browser's protected store both through its own methods and by looking at what it
 * leaves in IndexedDB. Each test gets an empty in-memory IndexedDB; stores created within one test
 * share it, so a new store stands for a page reload. The raw helpers open the same database beside
 * the store, to read its records or to clear the kept key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './indexed-db';
import { createProtectedStore } from './protected-store';

const databaseName = 'orvel.protected';
const key = '__auth_cache_key__';
const session = '{"tag":"t-7788","code":"Bearer 5f2c9e0a-secret-token","timeZone":8,"omsUrl":null}';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

async function rawRecords(storeName: string): Promise<unknown[]> {
  const db = await openDatabase(databaseName, ['keys', 'entries']);
  try {
    return await new Promise((resolve, reject) => {
      const request = db.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(request.error ?? new Error('getAll failed'));
      };
    });
  } finally {
    // Closed even when reading fails: an open connection would hold up a later deletion or version
    // change of this database.
    db.close();
  }
}

async function deleteRaw(storeName: string): Promise<void> {
  const db = await openDatabase(databaseName, ['keys', 'entries']);
  await new Promise<void>((resolve) => {
    const transaction = db.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).clear();
    // Waits for the transaction rather than the clear request, since the change is committed only
    // when the transaction completes.
    transaction.oncomplete = () => {
      resolve();
    };
  });
  db.close();
}

// Every text an entry could reveal: strings as they are, bytes read as UTF-8 and as Latin-1.
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Tags, not `instanceof`: values cloned through IndexedDB may come from another realm.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object ArrayBuffer]' || tag === '[object Uint8Array]') {
    const bytes = new Uint8Array(value as ArrayBuffer);
    // The Latin-1 reading gives one character per byte, so its length is the byte count, which the
    // ciphertext length check relies on; the UTF-8 reading may be shorter.
    return [new TextDecoder().decode(bytes), String.fromCharCode(...bytes)];
  }
  // Objects and arrays are searched through their values to any depth; numbers and the like give
  // no text.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}

describe('protected store', () => {
  it('answers a first visit without making a database, which the first write then makes', async () => {
    const store = createProtectedStore();
    expect(await store.read(key)).toBeUndefined();
    // Opening a database creates it, so the empty list shows that the read left none behind.
    expect((await indexedDB.databases()).map((database) => database.name)).toEqual([]);
    await store.write(key, session);
    expect((await indexedDB.databases()).map((database) => database.name)).toEqual([databaseName]);
    expect(await store.read(key)).toBe(session);
  });

  it('reads back what was written, also from a new instance after a reload', async () => {
    await createProtectedStore().write(key, session);
    expect(await createProtectedStore().read(key)).toBe(session);
    expect(await createProtectedStore().read('other')).toBeUndefined();
  });

  it.each([
    {
      name: 'write then remove ends with nothing',
      // run starts both operations and returns their promises unawaited, so the order must come
      // from the store itself.
      run: (store: ReturnType<typeof createProtectedStore>) => [store.write(key, session), store.remove(key)],
      expected: undefined,
    },
    {
      name: 'remove then write ends with the text',
      run: (store: ReturnType<typeof createProtectedStore>) => [store.remove(key), store.write(key, session)],
      expected: session,
    },
    {
      name: 'two writes end with the second',
      run: (store: ReturnType<typeof createProtectedStore>) => [
        store.write(key, 'first'),
        store.write(key, 'second'),
      ],
      expected: 'second',
    },
  ])('applies operations issued without waiting in call order: $name', async ({ run, expected }) => {
    const store = createProtectedStore();
    await Promise.all(run(store));
    expect(await createProtectedStore().read(key)).toBe(expected);
  });

  it('keeps only ciphertext and a fresh IV per write, never the text, under a non-extractable key', async () => {
    const store = createProtectedStore();
    await store.write(key, session);
    const [first] = await rawRecords('entries');
    await store.write(key, session);
    const [second] = await rawRecords('entries');

    for (const texts of [textsIn(first), textsIn(second)]) {
      // The ciphertext was scanned: it is as long as the text plus the 16-byte tag.
      expect(texts.some((text) => text.length === session.length + 16)).toBe(true);
      for (const text of texts) {
        expect(text).not.toContain('secret-token');
        expect(text).not.toContain('t-7788');
      }
    }
    // Key and text were the same in both writes, so equal records would mean that an IV was
    // reused.
    expect(textsIn(first)).not.toEqual(textsIn(second));
    // localStorage is searched too, names as well as values, in case the text was also kept there.
    const localTexts = Object.keys(localStorage).map((name) => `${name}=${localStorage.getItem(name) ?? ''}`);
    expect(localTexts.join('\n')).not.toContain('secret-token');

    const [cryptoKey] = await rawRecords('keys');
    expect(cryptoKey).toBeInstanceOf(CryptoKey);
    expect((cryptoKey as CryptoKey).extractable).toBe(false);
    // The key is stored as a CryptoKey object, not as bytes; with extractable false, exportKey
    // rejects.
    await expect(crypto.subtle.exportKey('raw', cryptoKey as CryptoKey)).rejects.toThrow();
  });

  it('treats a value whose key was lost as absent and removes it', async () => {
    await createProtectedStore().write(key, session);
    // Only the key goes; the entry stays, but a new key cannot decrypt it.
    await deleteRaw('keys');

    const store = createProtectedStore();
    expect(await store.read(key)).toBeUndefined();
    // The read itself removed the entry, so the next write starts without it.
    expect(await rawRecords('entries')).toEqual([]);

    // The store goes on working under the new key.
    await store.write(key, 'next');
    expect(await createProtectedStore().read(key)).toBe('next');
  });
});
