import { decodePreference, encodePreference, type StoredPreference } from './preference-codec';

/** A stored preference value: the platform preferences store keeps typed values. */
export type PreferenceValue = string | boolean | number | readonly string[];

/**
 * The platform preferences store (web: localStorage, each value kept with its type).
 * Reads are synchronous from a loaded copy; writes return when the value is stored.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
}

const prefix = 'orvel.pref.';

function readStored(key: string): StoredPreference | undefined {
  const raw = localStorage.getItem(prefix + key);
  return raw === null ? undefined : decodePreference(key, raw);
}

function write(key: string, stored: StoredPreference): Promise<void> {
  try {
    localStorage.setItem(prefix + key, encodePreference(stored));
    return Promise.resolve();
  } catch (error) {
    // A full or blocked storage is reported through the promise, as every other failing write.
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

class WebPreferences implements PreferencesStore {
  getString(key: string): string | undefined {
    const s = readStored(key);
    return s?.t === 'string' ? s.v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const s = readStored(key);
    return s?.t === 'bool' ? s.v : undefined;
  }
  getInt(key: string): number | undefined {
    const s = readStored(key);
    return s?.t === 'int' ? s.v : undefined;
  }
  getStringList(key: string): readonly string[] | undefined {
    const s = readStored(key);
    return s?.t === 'list' ? s.v : undefined;
  }
  setString(key: string, value: string): Promise<void> {
    return write(key, { t: 'string', v: value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return write(key, { t: 'int', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return write(key, { t: 'list', v: [...value] });
  }
  remove(key: string): Promise<void> {
    try {
      localStorage.removeItem(prefix + key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  containsKey(key: string): boolean {
    return localStorage.getItem(prefix + key) !== null;
  }
}

let store: PreferencesStore | undefined;

/** The preferences store of this platform; its reads answer from what `openPreferences` loaded. */
export function preferences(): PreferencesStore {
  store ??= new WebPreferences();
  return store;
}

/** Loads the stored preferences (the browser reads its storage directly, so there is nothing to wait for). */
export function openPreferences(): Promise<PreferencesStore> {
  return Promise.resolve(preferences());
}
