import { authCacheKey } from '../constants/storage-keys';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { protectedStore, type ProtectedStore } from '../platform/protected-store';
import { Authentication } from '../repositories/authentication/authentication';
import { debugPrint } from '../utils/debug-print';
import { memoryCache, type CacheClient } from './cache-client';

/** The stores that hold the session: where it lives now, and where earlier versions left it. */
export interface SessionStores {
  readonly protectedStore: ProtectedStore;
  readonly preferences: PreferencesStore;
  readonly cache: CacheClient;
}

function defaultSessionStores(): SessionStores {
  return { protectedStore: protectedStore(), preferences: preferences(), cache: memoryCache };
}

/**
 * Restores the stored session into the memory cache, first moving a session left in the preferences store.
 * `onStoredSession` is told as soon as a session text is found, before it is read, so that what a start with a
 * session needs can be fetched meanwhile.
 */
export async function initCacheWithAuth(
  stores: SessionStores = defaultSessionStores(),
  onStoredSession: () => void = () => undefined,
): Promise<void> {
  let text = await stores.protectedStore.read(authCacheKey);
  if (text === undefined) {
    text = stores.preferences.getString(authCacheKey);
    if (text !== undefined) {
      await stores.protectedStore.write(authCacheKey, text);
      await stores.preferences.remove(authCacheKey);
    }
  }
  if (text === undefined || text === '') return;
  onStoredSession();
  // The decoder is not part of the first download: a start without a session never loads it.
  const { decodeSession } = await import('./decode-session');
  const session = decodeSession(text);
  if (typeof session === 'string') {
    debugPrint(
      `initCacheWithAuth: the stored session is unreadable (${session}); starting without a session`,
    );
    await stores.protectedStore.remove(authCacheKey);
    return;
  }
  stores.cache.write(Authentication, authCacheKey, session);
}

/** Empties the memory cache, then removes the stored session from the protected and preferences stores. */
export async function clearCacheWithAuth(stores: SessionStores = defaultSessionStores()): Promise<void> {
  stores.cache.clear();
  await stores.protectedStore.remove(authCacheKey);
  if (stores.preferences.containsKey(authCacheKey)) await stores.preferences.remove(authCacheKey);
}
