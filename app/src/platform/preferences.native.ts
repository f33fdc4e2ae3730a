import { Preferences } from '@capacitor/preferences';
import { debugPrint } from '../utils/debug-print';
import { decodePreference, encodePreference, type StoredPreference } from './preference-codec';
import type { PreferencesStore } from './preferences';

/**
 * The phone's preferences (Android SharedPreferences, iOS UserDefaults). The plugin only reads asynchronously,
 * so every value is loaded once at start-up and reads answer from that copy; a write changes the copy at once
 * and reaches the device in call order. A write the device refuses is rejected and undone in the copy.
 */
class NativePreferences implements PreferencesStore {
  private readonly values = new Map<string, string>();
  private tail: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    for (const [key, value] of entries) if (value !== null) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    const s = this.read(key);
    return s?.t === 'string' ? s.v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const s = this.read(key);
    return s?.t === 'bool' ? s.v : undefined;
  }
  getInt(key: string): number | undefined {
    const s = this.read(key);
    return s?.t === 'int' ? s.v : undefined;
  }
  getStringList(key: string): readonly string[] | undefined {
    const s = this.read(key);
    return s?.t === 'list' ? s.v : undefined;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 'string', v: value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return this.write(key, { t: 'int', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'list', v: [...value] });
  }
  remove(key: string): Promise<void> {
    return this.change(key, undefined, () => Preferences.remove({ key }));
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  private read(key: string): StoredPreference | undefined {
    const raw = this.values.get(key);
    return raw === undefined ? undefined : decodePreference(key, raw);
  }

  private write(key: string, stored: StoredPreference): Promise<void> {
    const value = encodePreference(stored);
    return this.change(key, value, () => Preferences.set({ key, value }));
  }

  private change(key: string, value: string | undefined, persist: () => Promise<void>): Promise<void> {
    const before = this.values.get(key);
    this.put(key, value);
    const result = this.tail.then(persist).catch((error: unknown) => {
      // Undo only while no later change of the same key has replaced ours.
      if (this.values.get(key) === value) this.put(key, before);
      debugPrint(`Preferences: the device did not store ${key} (${String(error)})`);
      throw error;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private put(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

const store = new NativePreferences();
let loading: Promise<PreferencesStore> | undefined;

/** The preferences store of this platform; its reads answer from what `openPreferences` loaded. */
export function preferences(): PreferencesStore {
  return store;
}

/** Loads the stored preferences into memory; start-up awaits it before anything reads a preference. */
export function openPreferences(): Promise<PreferencesStore> {
  loading ??= store.load().then(
    () => store,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
