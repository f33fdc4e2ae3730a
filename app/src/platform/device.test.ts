/*
 * Checks the order in which the browser variant looks for its platform: query, storage, the
 * Capacitor global, then web. A case sets just the sources it names and compares all three
 * functions with one expected platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePlatform, isAndroid, isIOS } from './device';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // A query left in the address would outrank the sources set by the next case.
  window.history.replaceState(null, '', '/');
});

describe('devicePlatform', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['the iOS app', { native: 'ios' }, 'ios'],
    ['the Android app', { native: 'android' }, 'android'],
    ['a test asking by query', { query: '?platform=ios' }, 'ios'],
    ['a test asking by storage', { stored: 'android' }, 'android'],
    ['the query before the storage', { query: '?platform=android', stored: 'ios' }, 'android'],
    ['an override naming no platform', { query: '?platform=symbian', native: 'ios' }, 'ios'],
  ])('is right in %s', (_case, setting: { native?: string; query?: string; stored?: string }, expected) => {
    // The global is looked up on each call, so stubbing it after the import still takes effect.
    if (setting.native !== undefined) vi.stubGlobal('Capacitor', { getPlatform: () => setting.native });
    if (setting.query !== undefined) window.history.replaceState(null, '', `/${setting.query}`);
    if (setting.stored !== undefined) localStorage.setItem('orvel.platform', setting.stored);
    expect(devicePlatform()).toBe(expected);
    expect(isIOS()).toBe(expected === 'ios');
    expect(isAndroid()).toBe(expected === 'android');
  });

  it('ignores the test override in a release build', () => {
    // MODE is also read per call; with both overrides skipped and no shell global, web remains.
    vi.stubEnv('MODE', 'production');
    window.history.replaceState(null, '', '/?platform=ios');
    localStorage.setItem('orvel.platform', 'ios');
    expect(devicePlatform()).toBe('web');
  });
});
