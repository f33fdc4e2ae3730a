/*
 * Tests the synchronous store of texts against a fake IndexedDB and against hand-made stores that
 * fail. The class under test keeps its state in static fields, which carry over from one test to
 * the next, so each test after the first calls init with its own store. Calling init again over
 * the same database plays the part of an app restart: it replaces the copy in memory with what was
 * really written. Tests wait for whenWritten before they look at the database or the log of a
 * failed write.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from './app-storage-util';
import { createKeyValueStore, type KeyValueStore } from './platform/key-value-store';
import { addDebugLogListener } from './utils/debug-print';

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by an earlier test can be loaded. It does
  // not reset the static fields of AppStorageUtil.
  globalThis.indexedDB = new IDBFactory();
});

describe('AppStorageUtil', () => {
  // Runs first: nothing has initialised the class in this file yet.
  it('refuses reads and writes before init', () => {
    expect(() => AppStorageUtil.get('language', 'en')).toThrow(/before AppStorageUtil.init/);
    // The call is wrapped because put throws at once, before it has a promise to reject.
    expect(() => {
      AppStorageUtil.put('language', 'zh');
    }).toThrow(/before AppStorageUtil.init/);
  });

  it('gives the default before anything is stored, and a put is visible to the next get at once', async () => {
    await AppStorageUtil.init(createKeyValueStore());
    expect(AppStorageUtil.get('language', 'en')).toBe('en');
    // A first visit reads without making the database: the first write makes it.
    expect(await indexedDB.databases()).toEqual([]);

    AppStorageUtil.put('language', 'zh');
    expect(AppStorageUtil.get('language', 'en')).toBe('zh');
    await AppStorageUtil.whenWritten();
    expect((await indexedDB.databases()).length).toBe(1);
  });

  it('keeps writes in call order, so the last put survives a reload', async () => {
    await AppStorageUtil.init(createKeyValueStore());
    // None of these puts is awaited. AppStorageUtil keeps only the promise of its latest write, so
    // the wait below is on the countryCode write; the reload then shows whether the four before it
    // landed, with "de" last.
    for (const code of ['zh', 'en', 'fr', 'de']) AppStorageUtil.put('language', code);
    AppStorageUtil.put('countryCode', 'CNY');
    await AppStorageUtil.whenWritten();

    // A fresh store over the same database is what the next start of the app sees.
    await AppStorageUtil.init(createKeyValueStore());
    expect(AppStorageUtil.get('language', 'en')).toBe('de');
    expect(AppStorageUtil.get('countryCode', 'PHP')).toBe('CNY');
  });

  it('removes a value at once and on the device, after the writes issued before it', async () => {
    await AppStorageUtil.init(createKeyValueStore());
    AppStorageUtil.put('countryCode', 'CNY');
    // Issued while the put may still be under way. If the two reached the database in the other
    // order, the reload below would find CNY again.
    AppStorageUtil.remove('countryCode');
    expect(AppStorageUtil.get('countryCode', 'PHP')).toBe('PHP');
    await AppStorageUtil.whenWritten();

    await AppStorageUtil.init(createKeyValueStore());
    expect(AppStorageUtil.get('countryCode', 'PHP')).toBe('PHP');
  });

  describe('with a failing device store', () => {
    const lines: string[] = [];
    let removeListener: () => void = () => undefined;
    beforeEach(() => {
      lines.length = 0;
      // Collects the debug lines of one test. The returned function takes the listener off again;
      // without that call, listeners would pile up from test to test.
      removeListener = addDebugLogListener((line) => lines.push(line));
    });
    afterEach(() => {
      removeListener();
    });

    it('logs a failed write with its key instead of throwing, and keeps the value in memory', async () => {
      // Loads as empty and refuses each write, as a full device would.
      const store: KeyValueStore = {
        load: () => Promise.resolve(new Map()),
        set: vi.fn(() => Promise.reject(new Error('QuotaExceededError'))),
        remove: () => Promise.resolve(),
      };
      await AppStorageUtil.init(store);

      expect(() => {
        AppStorageUtil.put('countryCode', 'USD');
      }).not.toThrow();
      // Resolves although the write failed, because put catches the rejection and logs it; by now
      // the line is in the list.
      await AppStorageUtil.whenWritten();

      expect(AppStorageUtil.get('countryCode', 'PHP')).toBe('USD');
      // Key and reason must stand in the same line, since one alone would not tell which value was
      // lost.
      expect(lines.some((line) => line.includes('countryCode') && line.includes('QuotaExceededError'))).toBe(
        true,
      );
    });

    it('starts from an empty copy when the stored values cannot be loaded', async () => {
      const set = vi.fn(() => Promise.resolve());
      // init takes the store before it tries to load. That is why the put below still reaches set,
      // although loading failed and the copy began empty.
      await AppStorageUtil.init({
        load: () => Promise.reject(new Error('blocked')),
        set,
        remove: () => Promise.resolve(),
      });

      expect(AppStorageUtil.get('language', 'en')).toBe('en');
      AppStorageUtil.put('language', 'zh');
      // No wait is needed: put calls the store's set before it returns.
      expect(set).toHaveBeenCalledWith('language', 'zh');
      expect(lines.some((line) => line.includes('blocked'))).toBe(true);
    });
  });
});
