import { afterEach, describe, expect, it, vi } from 'vitest';
import { followTheme, resolvedTheme, themeMode } from './theme-mode';

describe('resolvedTheme', () => {
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with a dark system %s draws %s', (mode, systemDark, theme) => {
    expect(resolvedTheme(mode, systemDark)).toBe(theme);
  });
});

describe('followTheme', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    themeMode.reload();
  });

  it('follows the system until a theme is chosen, and keeps the choice in the preferences', () => {
    let systemDark = true;
    const listeners = new Set<() => void>();
    vi.stubGlobal('matchMedia', () => ({
      get matches() {
        return systemDark;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    }));
    const root = document.createElement('div');
    const stop = followTheme(root);
    expect(root.dataset.theme).toBe('dark');
    systemDark = false;
    for (const listener of listeners) listener();
    expect(root.dataset.theme).toBe('light');

    themeMode.set('dark');
    expect(root.dataset.theme).toBe('dark');
    themeMode.reload();
    expect(themeMode.value).toBe('dark');
    stop();
    expect(listeners.size).toBe(0);
  });

  it('reads an unknown stored choice as following the system', () => {
    localStorage.setItem('orvel.pref.__theme_mode__', JSON.stringify({ t: 'string', v: 'sepia' }));
    expect(themeMode.value).toBe('system');
  });
});
