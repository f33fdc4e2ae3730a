/*
 * Runs one set of expectations against the browser's and the phone's preferences stores, so that
 * both keep the same contract, then checks write order and a failed load on the phone alone. Each
 * store is reached through a twin, which starts it, makes its writes fail or plants a raw entry. A
 * restart is played by resetting the modules and importing again: the store in memory is lost,
 * while localStorage and the mocked device keep their contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from './preferences';

// The phone's preferences, as the plugin keeps them: texts by key, on the device.
const device = vi.hoisted(() => ({
  values: new Map<string, string>(),
  failWrites: false,
  failLoad: false,
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () =>
      device.failLoad
        ? Promise.reject(new Error('storage unavailable'))
        : Promise.resolve({ keys: [...device.values.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: device.values.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      if (device.failWrites) return Promise.reject(new Error('disk full'));
      device.values.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      if (device.failWrites) return Promise.reject(new Error('disk full'));
      device.values.delete(key);
      return Promise.resolve();
    },
  },
}));

interface Twin {
  /** A store as a freshly started app sees it. */
  start(): Promise<PreferencesStore>;
  /** Makes every later write fail as the platform fails it. */
  failWrites(): void;
  /** Puts an entry written by something else under `key`. */
  putRaw(key: string, raw: string): void;
}

const twins: readonly (readonly [string, Twin])[] = [
  [
    'browser',
    {
      // The import happens inside start, not at the top, so that after vi.resetModules it
      // evaluates the module anew, with a new store and no finished load.
      start: async () => (await import('./preferences')).openPreferences(),
      failWrites: () => {
        // The throw is synchronous, as setItem's is; the browser store has to turn it into a
        // rejected promise.
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        });
      },
      putRaw: (key, raw) => {
        // Browser entries carry a prefix in localStorage, the phone's use the bare key; this text
        // must match the prefix in preferences.ts.
        localStorage.setItem(`orvel.pref.${key}`, raw);
      },
    },
  ],
  [
    'phone',
    {
      start: async () => (await import('./preferences.native')).openPreferences(),
      failWrites: () => {
        device.failWrites = true;
      },
      putRaw: (key, raw) => {
        device.values.set(key, raw);
      },
    },
  ],
];

beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  device.values.clear();
  device.failWrites = false;
  device.failLoad = false;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(twins)('preferences (%s)', (_name, twin) => {
  it('keeps every kind of value across a restart, each read only as its own kind', async () => {
    const first = await twin.start();
    await first.setString('s', 'Environment.demo');
    await first.setBool('b', false);
    await first.setInt('i', 42);
    await first.setStringList('l', ['a', 'b']);
    vi.resetModules();
    const again = await twin.start();
    expect([again.getString('s'), again.getBool('b'), again.getInt('i'), again.getStringList('l')]).toEqual([
      'Environment.demo',
      false,
      42,
      ['a', 'b'],
    ]);
    // The stored tag decides: 's' was written as a string, so getBool misses instead of
    // converting.
    expect([again.getBool('s'), again.getString('i'), again.getInt('b')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(again.containsKey('b')).toBe(true);
  });

  it('forgets a removed value across a restart', async () => {
    const first = await twin.start();
    await first.setString('k', 'v');
    await first.remove('k');
    expect(first.containsKey('k')).toBe(false);
    vi.resetModules();
    expect((await twin.start()).getString('k')).toBeUndefined();
  });

  it('shows a value at once, before its write has finished', async () => {
    const store = await twin.start();
    const written = store.setString('k', 'now');
    // No await comes before this read: the phone changes its copy before queueing the device
    // write, and the browser has already stored the value.
    expect(store.getString('k')).toBe('now');
    await written;
  });

  it('refuses a number that is not an integer', async () => {
    const store = await twin.start();
    await expect(store.setInt('i', 1.5)).rejects.toThrow(TypeError);
    expect(store.containsKey('i')).toBe(false);
  });

  it.each([
    ['not JSON', '{'],
    ['no type tag', '"plain"'],
    ['a value of another type than its tag', '{"t":"int","v":"12"}'],
  ])('takes an entry that is %s as absent', async (_case, raw) => {
    // Planted before start, because the phone store copies the device once while loading and would
    // not see a later entry.
    twin.putRaw('k', raw);
    const store = await twin.start();
    expect([store.getString('k'), store.getInt('k')]).toEqual([undefined, undefined]);
  });

  it('rejects a write the platform refuses and keeps the value before it', async () => {
    const store = await twin.start();
    await store.setString('k', 'before');
    twin.failWrites();
    await expect(store.setString('k', 'after')).rejects.toThrow();
    // The phone's copy held 'after' until the device refused and then went back; in the browser
    // setItem threw, so 'before' was never replaced.
    expect(store.getString('k')).toBe('before');
  });
});

describe('preferences (phone)', () => {
  it('writes to the device in call order', async () => {
    const store = await (await import('./preferences.native')).openPreferences();
    // All four are issued without waiting; each queues behind the one before, so the device ends
    // with 'three', not with the removal.
    await Promise.all([
      store.setString('k', 'one'),
      store.setString('k', 'two'),
      store.remove('k'),
      store.setString('k', 'three'),
    ]);
    expect(device.values.get('k')).toBe('{"t":"string","v":"three"}');
  });

  it('fails to open when the device cannot list its values, and opens on the next try', async () => {
    device.values.set('k', '{"t":"bool","v":true}');
    device.failLoad = true;
    const { openPreferences } = await import('./preferences.native');
    await expect(openPreferences()).rejects.toThrow('storage unavailable');
    device.failLoad = false;
    // The module is not reset here: the failed load cleared the shared promise, so the same
    // openPreferences loads again.
    expect((await openPreferences()).getBool('k')).toBe(true);
  });
});
