import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { ProtectedStore } from './protected-store';

const defaultNamespace = 'orvel.protected';

/**
 * The phone's protected store: the iOS Keychain and, on Android, values sealed under a key of the Android
 * Keystore. Operations reach the device in call order. The plugin refuses to read (and to remove) a key that
 * holds nothing; that refusal is told apart from a real failure by looking at the stored keys.
 */
class NativeProtectedStore implements ProtectedStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly namespace: string) {}

  read(key: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      const name = this.name(key);
      try {
        return (await SecureStoragePlugin.get({ key: name })).value;
      } catch (error) {
        if (!(await this.holds(name))) return undefined;
        throw asError(error);
      }
    });
  }

  write(key: string, text: string): Promise<void> {
    return this.enqueue(async () => {
      try {
        const { value: stored } = await SecureStoragePlugin.set({ key: this.name(key), value: text });
        if (!stored) throw new Error(`ProtectedStore: the device did not store ${key}`);
      } catch (error) {
        throw asError(error);
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      const name = this.name(key);
      try {
        await SecureStoragePlugin.remove({ key: name });
      } catch (error) {
        if (await this.holds(name)) throw asError(error);
      }
    });
  }

  private name(key: string): string {
    return `${this.namespace}.${key}`;
  }

  private async holds(name: string): Promise<boolean> {
    return (await SecureStoragePlugin.keys()).value.includes(name);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

// The plugin rejects with bare texts; callers get errors, as from the browser's store.
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(`ProtectedStore: ${String(error)}`);
}

/** A protected store whose keys live under their own `namespace`; the app uses the one from `protectedStore()`. */
export function createProtectedStore(namespace: string = defaultNamespace): ProtectedStore {
  return new NativeProtectedStore(namespace);
}

let instance: ProtectedStore | undefined;

/** The app's protected credential store, created on first use. */
export function protectedStore(): ProtectedStore {
  instance ??= createProtectedStore();
  return instance;
}
