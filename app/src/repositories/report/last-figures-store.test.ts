/*
 * Exercises LastFiguresStore against an in-memory IndexedDB, with a real protected store
 * underneath. Tests switch the session by writing to the cache that the store reads its owner
 * from, then save and read figures under different logins. Where the stored form matters,
 * rawEntries looks into the database directly.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheClient } from '../../common/cache-client';
import { authCacheKey } from '../../constants/storage-keys';
import { openDatabase } from '../../platform/indexed-db';
import { createProtectedStore } from '../../platform/protected-store';
import { Authentication } from '../authentication/authentication';
import { LastFiguresStore } from './last-figures-store';

const databaseName = 'orvel.figures';
/**
 * The two differ in both tag and code, the parts that go into the owner digest.
 */
const alice = new Authentication('tag-a', 'code-alice', 8);
const bob = new Authentication('tag-b', 'code-bob', 8);
const figures = { today: { turnover: 8123.45 } };

let cache: CacheClient;
let store: LastFiguresStore;

// A new factory gives each test an empty database, so no figures carry over from the one before.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  cache = new CacheClient();
  store = new LastFiguresStore(createProtectedStore(databaseName), cache);
});

function signIn(session: Authentication): void {
  cache.write(Authentication, authCacheKey, session);
}

/**
 * Reads past the store, so that tests see what is really on disk. The connection is closed even
 * when the read throws.
 */
async function rawEntries(): Promise<unknown[]> {
  const db = await openDatabase(databaseName, ['keys', 'entries']);
  try {
    return await new Promise((resolve) => {
      const request = db.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => {
        resolve(request.result);
      };
    });
  } finally {
    db.close();
  }
}

describe('LastFiguresStore', () => {
  it('gives back the figures and their time to the session that kept them', async () => {
    signIn(alice);
    await store.save('home', figures, 1_700_000_000_000);
    expect(await store.read('home')).toEqual({ savedAt: 1_700_000_000_000, figures });
    expect(await store.read('sales')).toBeUndefined();
  });

  it('keeps the figures encrypted, without the figures or the session in the clear', async () => {
    signIn(alice);
    await store.save('home', figures);
    // JSON.stringify turns an ArrayBuffer into {}, which would hide its bytes and let the checks
    // below pass without looking at them; the replacer decodes them to text first.
    const raw = JSON.stringify(await rawEntries(), (_, value: unknown) =>
      value instanceof ArrayBuffer ? new TextDecoder().decode(value) : value,
    );
    expect(raw).not.toContain('8123.45');
    expect(raw).not.toContain('code-alice');
  });

  it("never gives one login's figures to another, and removes them when met", async () => {
    signIn(alice);
    await store.save('home', figures);
    signIn(bob);
    expect(await store.read('home')).toBeUndefined();
    // Back as the first login, the figures are still gone: the read by the other session removed
    // them and did not merely refuse them.
    signIn(alice);
    expect(await store.read('home')).toBeUndefined();
  });

  it('reads nothing and keeps nothing without a session', async () => {
    signIn(alice);
    await store.save('home', figures);
    signIn(Authentication.placeholder);
    expect(await store.read('home')).toBeUndefined();
    // With the placeholder there is no owner, so save returns before it writes; the later read as
    // a real session finds no entry.
    await store.save('stock', figures);
    signIn(alice);
    expect(await store.read('stock')).toBeUndefined();
  });

  it('clears the figures of every screen', async () => {
    signIn(alice);
    await store.save('home', figures);
    await store.save('sales', figures);
    await store.clear();
    expect(await store.read('home')).toBeUndefined();
    expect(await store.read('sales')).toBeUndefined();
    expect(await rawEntries()).toEqual([]);
  });
});
