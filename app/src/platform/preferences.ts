import { debugPrint } from '../utils/debug-print';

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

type Stored =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'list'; v: string[] };

function readStored(key: string): Stored | undefined {
  const raw = localStorage.getItem(prefix + key);
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed)
      return parsed as Stored;
  } catch {
    // fall through: an unreadable entry is treated as absent
  }
  debugPrint(`Preferences: ignoring unreadable value under ${key}`);
  return undefined;
}

function write(key: string, stored: Stored): Promise<void> {
  localStorage.setItem(prefix + key, JSON.stringify(stored));
  return Promise.resolve();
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
    localStorage.removeItem(prefix + key);
    return Promise.resolve();
  }
  containsKey(key: string): boolean {
    return localStorage.getItem(prefix + key) !== null;
  }
}

let store: PreferencesStore | undefined;

/** The preferences store of this platform. */
export function preferences(): PreferencesStore {
  store ??= new WebPreferences();
  return store;
}
