import { themeModeKey } from '../constants/storage-keys';
import { PreferenceSetting } from '../data/preference-setting';

/** The theme choices of the Me tab: follow the system setting, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const isThemeMode = (value: string | undefined): value is ThemeMode =>
  value !== undefined && (themeModes as readonly string[]).includes(value);

/** The chosen theme, kept in the preferences store; "system" when none was chosen. */
export const themeMode = new PreferenceSetting<ThemeMode>(
  themeModeKey,
  (store, key) => {
    const stored = store.getString(key);
    return isThemeMode(stored) ? stored : undefined;
  },
  (store, key, value) => store.setString(key, value),
  'system',
);

/** The theme drawn for a choice, given whether the system asks for dark colours. */
export function resolvedTheme(mode: ThemeMode, systemDark: boolean): 'light' | 'dark' {
  return mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
}

/**
 * Draws the chosen theme on `root` (the document's element) and keeps it drawn as the choice or the system
 * setting changes; returns the function that stops following them.
 */
export function followTheme(root: HTMLElement = document.documentElement): () => void {
  const media = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
  const apply = () => {
    const theme = resolvedTheme(themeMode.value, media?.matches ?? false);
    root.dataset.theme = theme;
    root.style.colorScheme = theme;
  };
  apply();
  media?.addEventListener('change', apply);
  const stop = themeMode.subscribe(apply);
  return () => {
    media?.removeEventListener('change', apply);
    stop();
  };
}
