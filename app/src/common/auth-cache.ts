import { authCacheKey } from '../constants/storage-keys';
import { DecodingError, isJsonObject, parseJson, type JsonValue } from '../http/base/json';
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

// The text holds the session's credentials, so only what went wrong is printed, never the text.
function decodeSession(text: string): Authentication | string {
  let json: JsonValue;
  try {
    json = parseJson(text, 'Authentication');
  } catch {
    return 'not JSON';
  }
  if (!isJsonObject(json)) return 'not a JSON object';
  try {
    return Authentication.fromJson(json);
  } catch (error) {
    if (error instanceof DecodingError) return `${error.record}.${error.field ?? ''} has the wrong type`;
    throw error;
  }
}

/** Restores the stored session into the memory cache, first moving a session left in the preferences store. */
export async function initCacheWithAuth(stores: SessionStores = defaultSessionStores()): Promise<void> {
  let text = await stores.protectedStore.read(authCacheKey);
  if (text === undefined) {
    text = stores.preferences.getString(authCacheKey);
    if (text !== undefined) {
      await stores.protectedStore.write(authCacheKey, text);
      await stores.preferences.remove(authCacheKey);
    }
  }
  if (text === undefined || text === '') return;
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
