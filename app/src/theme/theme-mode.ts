import { themeModeKey } from '../constants/storage-keys';
import { PreferenceSetting } from '../data/preference-setting';
import { drawTheme } from './draw-theme';

/** The theme choices of the Me tab: follow the system setting, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const isThemeMode = (value: string | undefined): value is ThemeMode =>
  value !== undefined && (themeModes as readonly string[]).includes(value);

/** The chosen theme, kept in the preferences store; "system" when none was chosen. Drawn as it changes. */
export const themeMode = new PreferenceSetting<ThemeMode>(
  themeModeKey,
  (store, key) => {
    const stored = store.getString(key);
    return isThemeMode(stored) ? stored : undefined;
  },
  async (store, key, value) => {
    await store.setString(key, value);
    await drawTheme();
  },
  'system',
);
