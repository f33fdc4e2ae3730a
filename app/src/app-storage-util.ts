import { keyValueStore, type KeyValueStore } from './platform/key-value-store';
import { debugPrint } from './utils/debug-print';

/**
 * The persistent key/value store of texts, read synchronously from the copy that `init` loads. Writes update the
 * copy at once and reach the device in the background, in call order.
 */
export class AppStorageUtil {
  private static values: Map<string, string> | undefined;
  private static store: KeyValueStore | undefined;
  private static lastWrite: Promise<void> = Promise.resolve();

  /** Opens the store and loads its values; must complete before the first `get`. */
  static async init(store: KeyValueStore = keyValueStore()): Promise<void> {
    AppStorageUtil.store = store;
    try {
      AppStorageUtil.values = await store.load();
    } catch (error) {
      // Without the device copy the app still runs; values written now are still sent to the store.
      debugPrint(`AppStorageUtil.init: cannot load the stored values (${String(error)}); starting empty`);
      AppStorageUtil.values = new Map();
    }
  }

  /** The stored text under `key`, or `defaultValue` when there is none. */
  static get(key: string, defaultValue: string): string {
    return AppStorageUtil.loaded().get(key) ?? defaultValue;
  }

  /** Stores `value` under `key`; callers do not wait, and a failed write is logged. */
  static put(key: string, value: string): void {
    AppStorageUtil.loaded().set(key, value);
    const store = AppStorageUtil.store;
    if (store === undefined) return;
    AppStorageUtil.lastWrite = store.set(key, value).catch((error: unknown) => {
      debugPrint(`AppStorageUtil.put: writing ${key} failed: ${String(error)}`);
    });
  }

  /** Removes the value under `key`; like `put`, callers do not wait, and a failed removal is logged. */
  static remove(key: string): void {
    AppStorageUtil.loaded().delete(key);
    const store = AppStorageUtil.store;
    if (store === undefined) return;
    AppStorageUtil.lastWrite = store.remove(key).catch((error: unknown) => {
      debugPrint(`AppStorageUtil.remove: removing ${key} failed: ${String(error)}`);
    });
  }

  /** Resolves once every write issued so far has settled. */
  static whenWritten(): Promise<void> {
    return AppStorageUtil.lastWrite;
  }

  private static loaded(): Map<string, string> {
    if (AppStorageUtil.values === undefined) {
      throw new Error('AppStorageUtil used before AppStorageUtil.init completed');
    }
    return AppStorageUtil.values;
  }
}
