/*
 * Exercises the phone's protected store against a mocked secure storage plugin whose contents live
 * in one map shared by the stores a test creates. Two flags choose how it fails: broken rejects
 * the calls, while refuseWrites lets set answer false without rejecting. Making a second store
 * stands for a restart, since nothing but that map links the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createProtectedStore } from './protected-store.native';

// The Keychain or Keystore behind the plugin, refusing as the plugin does: a read or removal of a key that
// holds nothing is rejected with a bare text.
const keychain = vi.hoisted(() => ({
  values: new Map<string, string>(),
  broken: false,
  refuseWrites: false,
}));

/* eslint-disable @typescript-eslint/prefer-promise-reject-errors -- the plugin rejects with bare texts */
vi.mock('capacitor-secure-storage-plugin', () => {
  // Gives undefined while the keychain works, so that the ?? in the callers goes on to the normal
  // answer; when broken, the right side is not evaluated, so a failing remove deletes nothing.
  const failing = () => (keychain.broken ? Promise.reject(new Error('keychain locked')) : undefined);
  return {
    SecureStoragePlugin: {
      get: ({ key }: { key: string }) => {
        const value = keychain.values.get(key);
        return (
          failing() ??
          (value === undefined
            ? Promise.reject('Item with given key does not exist')
            : Promise.resolve({ value }))
        );
      },
      set: ({ key, value }: { key: string; value: string }) => {
        const refusal = failing();
        if (refusal !== undefined) return refusal;
        if (keychain.refuseWrites) return Promise.resolve({ value: false });
        keychain.values.set(key, value);
        return Promise.resolve({ value: true });
      },
      remove: ({ key }: { key: string }) =>
        failing() ??
        (keychain.values.delete(key)
          ? Promise.resolve({ value: true })
          : Promise.reject('Item with given key does not exist')),
      keys: () => failing() ?? Promise.resolve({ value: [...keychain.values.keys()] }),
    },
  };
});
/* eslint-enable @typescript-eslint/prefer-promise-reject-errors */

const key = '__auth_cache_key__';
const session = '{"tag":"t-7788","code":"Bearer 5f2c9e0a-secret-token","timeZone":8,"omsUrl":null}';

beforeEach(() => {
  keychain.values.clear();
  keychain.broken = false;
  keychain.refuseWrites = false;
});

describe('protected store (phone)', () => {
  it('keeps the session for a store created later, as after a restart', async () => {
    await createProtectedStore().write(key, session);
    await expect(createProtectedStore().read(key)).resolves.toBe(session);
  });

  it('reads nothing where nothing was stored, and removes such a key without complaint', async () => {
    const store = createProtectedStore();
    // The plugin rejects the call; the store then looks the key up among keys(), does not find it
    // and takes the refusal as absence. The removal below goes the same way.
    await expect(store.read(key)).resolves.toBeUndefined();
    await expect(store.remove(key)).resolves.toBeUndefined();
  });

  it('forgets a removed value', async () => {
    const store = createProtectedStore();
    await store.write(key, session);
    await store.remove(key);
    await expect(createProtectedStore().read(key)).resolves.toBeUndefined();
  });

  it('keeps stores of different names apart', async () => {
    await createProtectedStore('one').write(key, 'first');
    // The namespace is put before the key, so the two names are one.__auth_cache_key__ and
    // two.__auth_cache_key__.
    await expect(createProtectedStore('two').read(key)).resolves.toBeUndefined();
    await expect(createProtectedStore('one').read(key)).resolves.toBe('first');
  });

  it('applies operations in call order', async () => {
    const store = createProtectedStore();
    const read = Promise.all([
      store.write(key, 'a'),
      store.remove(key),
      store.write(key, 'b'),
      store.read(key),
    ]);
    // Writes and removals resolve to undefined; the read, issued last, sees 'b' because each
    // operation waits for the one before.
    await expect(read).resolves.toEqual([undefined, undefined, undefined, 'b']);
  });

  it.each([
    ['read', () => createProtectedStore().read(key)],
    ['write', () => createProtectedStore().write(key, session)],
    ['remove', () => createProtectedStore().remove(key)],
  ])('rejects a %s when the keychain fails, with an error', async (_name, operation) => {
    await createProtectedStore().write(key, session);
    keychain.broken = true;
    // For read and remove, the lookup through keys() fails as well, and that error reaches the
    // caller instead of an answer of absence.
    await expect(operation()).rejects.toThrow('keychain locked');
  });

  it('rejects a write the device answers as not stored, and goes on after it', async () => {
    const store = createProtectedStore();
    keychain.refuseWrites = true;
    await expect(store.write(key, session)).rejects.toThrow(Error);
    keychain.refuseWrites = false;
    // The same store is used again: its queue swallows the refused write's error for the next
    // operation, while the caller still got the rejection.
    await store.write(key, session);
    await expect(store.read(key)).resolves.toBe(session);
  });
});
