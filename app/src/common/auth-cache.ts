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

/** Restores the stored session into the memory cache, first moving a session left in the preferences store. */
export async function initCacheWithAuth(stores: SessionStores = defaultSessionStores()): Promise<void> {
  // The decoder is not part of the first download; it loads while the store is read, as most starts need it.
  const decoderLoading = import('./decode-session');
  decoderLoading.catch(() => undefined);
  let text = await stores.protectedStore.read(authCacheKey);
  if (text === undefined) {
    text = stores.preferences.getString(authCacheKey);
    if (text !== undefined) {
      await stores.protectedStore.write(authCacheKey, text);
      await stores.preferences.remove(authCacheKey);
    }
  }
  if (text === undefined || text === '') return;
  const { decodeSession } = await decoderLoading;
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
