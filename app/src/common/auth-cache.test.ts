/*
 * Checks how a session gets from the persistent stores into the memory cache at start-up and how
 * it is cleared from all of them. Each test gets a new IndexedDB factory, protected store and
 * memory cache, fills one or both persistent stores, calls the function and then looks at what
 * each store holds. Debug lines are collected as well, because a discarded session must be
 * reported without showing its content.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authCacheKey, tenantCacheKey } from '../constants/storage-keys';
import { preferences } from '../platform/preferences';
import { createProtectedStore, type ProtectedStore } from '../platform/protected-store';
import { Authentication } from '../repositories/authentication/authentication';
import { addDebugLogListener } from '../utils/debug-print';
import { clearCacheWithAuth, initCacheWithAuth, type SessionStores } from './auth-cache';
import { CacheClient } from './cache-client';

/**
 * A second kind of cache entry, used to show that clearing is not limited to the session.
 */
class Tenant {}

let stores: SessionStores;
let protectedStore: ProtectedStore;
const lines: string[] = [];
let removeListener: () => void;

beforeEach(() => {
  // The new factory starts with no databases and has to be in place before the protected store is
  // created, so that no session carries over from an earlier test.
  globalThis.indexedDB = new IDBFactory();
  protectedStore = createProtectedStore();
  stores = { protectedStore, preferences: preferences(), cache: new CacheClient() };
  lines.length = 0;
  removeListener = addDebugLogListener((line) => lines.push(line));
});
afterEach(() => {
  removeListener();
});

/**
 * Decodes to Authentication('t1', 'c-secret', 8, true). The distinctive code is also the word the
 * log test searches for.
 */
const sessionText = '{"tag":"t1","code":"c-secret","timeZone":8,"omsUrl":true}';

describe('initCacheWithAuth', () => {
  it('restores the session from the protected store', async () => {
    await protectedStore.write(authCacheKey, sessionText);
    await initCacheWithAuth(stores);
    expect(stores.cache.read(Authentication, authCacheKey)).toEqual(
      new Authentication('t1', 'c-secret', 8, true),
    );
  });

  it('moves a session left in the preferences store to the protected store', async () => {
    await preferences().setString(authCacheKey, sessionText);
    await initCacheWithAuth(stores);

    expect(stores.cache.read(Authentication, authCacheKey)?.code).toBe('c-secret');
    expect(preferences().containsKey(authCacheKey)).toBe(false);
    // Reading through a newly created store shows that the text was persisted and not just
    // remembered by the instance that wrote it.
    expect(await createProtectedStore().read(authCacheKey)).toBe(sessionText);
  });

  it('prefers the protected store over a leftover in the preferences store', async () => {
    await protectedStore.write(authCacheKey, sessionText);
    // With a text in the protected store the preferences are not consulted, so the tag must be t1
    // and not old.
    await preferences().setString(authCacheKey, '{"tag":"old","code":"old"}');
    await initCacheWithAuth(stores);
    expect(stores.cache.read(Authentication, authCacheKey)?.tag).toBe('t1');
  });

  it('restores a record of only tag and code with no time zone and no OMS flag', async () => {
    await protectedStore.write(authCacheKey, '{"tag":"t","code":"c"}');
    await initCacheWithAuth(stores);
    const session = stores.cache.read(Authentication, authCacheKey);
    expect(session).toEqual(new Authentication('t', 'c'));
    // toEqual treats a missing property and an undefined one alike, and would also pass if the
    // constructor and the decoder shared some other default; these two checks pin the values to
    // undefined.
    expect(session?.timeZone).toBeUndefined();
    expect(session?.omsUrl).toBeUndefined();
  });

  it.each([{ where: 'protected' }, { where: 'preferences' }])(
    'counts an empty text in the $where store as no session',
    async ({ where }) => {
      if (where === 'protected') await protectedStore.write(authCacheKey, '');
      else await preferences().setString(authCacheKey, '');
      await initCacheWithAuth(stores);
      expect(stores.cache.read(Authentication, authCacheKey)).toBeUndefined();
    },
  );

  it('starts with no store holding anything', async () => {
    await initCacheWithAuth(stores);
    expect(stores.cache.read(Authentication, authCacheKey)).toBeUndefined();
  });

  // The last column is how often the callback must run: once for a session text in either store,
  // and not at all when there is nothing to decode.
  it.each([
    ['the protected store', () => protectedStore.write(authCacheKey, sessionText), 1],
    ['the preferences store', () => preferences().setString(authCacheKey, sessionText), 1],
    ['an empty text', () => protectedStore.write(authCacheKey, ''), 0],
    ['no store', () => Promise.resolve(), 0],
  ] as const)('tells of a session found in %s before reading it', async (_where, store, told) => {
    await store();
    const seen: (Authentication | undefined)[] = [];
    // The callback records what the cache holds at the moment it is told, so an undefined entry
    // proves that the session had not been put there yet.
    await initCacheWithAuth(stores, () => seen.push(stores.cache.read(Authentication, authCacheKey)));
    // Builds one undefined per expected call: 1 gives [undefined] and 0 gives [], so the count and
    // the timing are checked together.
    expect(seen).toEqual(Array<undefined>(told).fill(undefined));
  });

  // The rows fail at different stages: parsing, the check for an object, and the type of a field.
  // The last row refuses 8.0 while sessionText is accepted with 8, so the decoder must see how the
  // number was written, a difference JSON.parse would lose.
  it.each([
    { text: 'c-secret{', why: 'not JSON' },
    { text: '["t","c-secret"]', why: 'not a JSON object' },
    { text: '"c-secret"', why: 'not a JSON object' },
    { text: 'null', why: 'not a JSON object' },
    {
      text: '{"tag":"t","code":"c-secret","timeZone":"+8"}',
      why: 'Authentication.timeZone has the wrong type',
    },
    {
      text: '{"tag":"t","code":"c-secret","timeZone":8.0}',
      why: 'Authentication.timeZone has the wrong type',
    },
  ])('discards the unreadable session $text ($why) and goes on', async ({ text, why }) => {
    // Starting in the preferences store sends the bad text through the move first. It is written
    // to the protected store, removed from the preferences, and removed from the protected store
    // once decoding fails, which is why both must end up without it.
    await preferences().setString(authCacheKey, text);
    await expect(initCacheWithAuth(stores)).resolves.toBeUndefined();

    expect(stores.cache.read(Authentication, authCacheKey)).toBeUndefined();
    expect(await createProtectedStore().read(authCacheKey)).toBeUndefined();
    expect(preferences().containsKey(authCacheKey)).toBe(false);
    expect(lines.some((line) => line.includes(why))).toBe(true);
    // The token must not reach the log.
    expect(lines.join('\n')).not.toContain('c-secret');
  });
});

describe('clearCacheWithAuth', () => {
  it('empties the whole memory cache and removes the stored session from both stores', async () => {
    await protectedStore.write(authCacheKey, sessionText);
    await preferences().setString(authCacheKey, sessionText);
    stores.cache.write(Authentication, authCacheKey, new Authentication('t', 'c'));
    stores.cache.write(Tenant, tenantCacheKey, new Tenant());

    await clearCacheWithAuth(stores);

    expect(stores.cache.read(Authentication, authCacheKey)).toBeUndefined();
    expect(stores.cache.read(Tenant, tenantCacheKey)).toBeUndefined();
    expect(await createProtectedStore().read(authCacheKey)).toBeUndefined();
    expect(preferences().containsKey(authCacheKey)).toBe(false);
  });

  it('ends without a session when a save of the placeholder was issued just before', async () => {
    // The write is deliberately not awaited. The removal is issued while it may still be pending
    // and must take effect after it, or the placeholder would come back as a stored session.
    void protectedStore.write(authCacheKey, JSON.stringify(Authentication.placeholder.toJson()));
    await clearCacheWithAuth(stores);
    expect(await createProtectedStore().read(authCacheKey)).toBeUndefined();
  });
});
