/*
 * Runs the stored theme choice and `followTheme` together on the document's element, against a
 * faked system setting. A switch of the system is played by changing `dark` and then calling the
 * registered listeners by hand. Dark is awaited because it is drawn after an import, while light
 * can be checked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followTheme } from './draw-theme';
import { themeMode } from './theme-mode';

/**
 * Each `matchMedia` call returns a new object, but all of them share this one state and listener
 * set.
 */
function fakeSystem(dark: boolean) {
  const system = { dark, listeners: new Set<() => void>() };
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return system.dark;
    },
    addEventListener: (_: string, listener: () => void) => system.listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => system.listeners.delete(listener),
  }));
  return system;
}

afterEach(() => {
  vi.unstubAllGlobals();
  themeMode.reload();
});

describe('the theme', () => {
  it('follows the system until a theme is chosen, and keeps the choice in the preferences', async () => {
    const system = fakeSystem(true);
    const root = document.documentElement;
    const stop = followTheme(root);
    await vi.waitFor(() => {
      expect(root.dataset.theme).toBe('dark');
    });
    system.dark = false;
    for (const listener of system.listeners) listener();
    expect(root.dataset.theme).toBe('light');

    // Setting the choice draws on the default root, the document's element, which is why the test
    // follows that same element.
    themeMode.set('dark');
    await vi.waitFor(() => {
      expect(root.dataset.theme).toBe('dark');
    });
    themeMode.reload();
    expect(themeMode.value).toBe('dark');
    // A chosen theme holds whatever the system says.
    system.dark = false;
    // A wrong turn to light would be drawn synchronously, so the check right after the listeners
    // would catch it.
    for (const listener of system.listeners) listener();
    expect(root.dataset.theme).toBe('dark');

    themeMode.set('system');
    await vi.waitFor(() => {
      expect(root.dataset.theme).toBe('light');
    });
    stop();
    expect(system.listeners.size).toBe(0);
  });

  it('reads an unknown stored choice as following the system', async () => {
    fakeSystem(true);
    localStorage.setItem('orvel.pref.__theme_mode__', JSON.stringify({ t: 'string', v: 'sepia' }));
    expect(themeMode.value).toBe('system');
    // Stops following at once; the draw already started still finishes.
    followTheme(document.documentElement)();
    await vi.waitFor(() => {
      expect(document.documentElement.dataset.theme).toBe('dark');
    });
  });
});
