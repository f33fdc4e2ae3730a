/*
 * Draws two display preferences as a switch and a radio group, both bound to settings kept outside
 * React. A change is written to the setting, whose subscription then redraws the component with
 * the new value, so no copy lives in component state.
 */
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import type { PreferenceSetting } from '../../data/preference-setting';
import { localeOf } from '../../l10n/ov-localizations';
import { themeMode, themeModes, type ThemeMode } from '../../theme/theme-mode';
import { comparePreviousPeriod } from '../report/sales/bloc/compare-setting';

function useSetting<T>(setting: PreferenceSetting<T>): T {
  // React compares snapshots with Object.is, so a setting must return the same value until it
  // changes; a new object on each read would cause endless rendering.
  const read = () => setting.value;
  // subscribe is passed without its object, so it must work when called unbound. It must also stay
  // the same function between renders, or React subscribes anew.
  return useSyncExternalStore(setting.subscribe, read, read);
}

/**
 * The record type makes a theme mode without a caption a compile error.
 */
const themeCaptions: Readonly<Record<ThemeMode, string>> = {
  system: 'Theme.system',
  light: 'Theme.light',
  dark: 'Theme.dark',
};

/** The Me tab's display entries: the comparison of the sales totals and the theme. */
export function DisplaySettings(): ReactNode {
  const compare = useSetting(comparePreviousPeriod);
  const theme = useSetting(themeMode);
  // One generated id labels the group and is the shared name of its radios, which makes them
  // exclude one another.
  const themeLabel = useId();
  return (
    <ul className="mine-page__group" data-testid="display-settings">
      <li className="mine-page__entry">
        <label className="mine-page__setting">
          <span className="mine-page__entry-caption">{localeOf('Compare.setting')}</span>
          <input
            type="checkbox"
            role="switch"
            className="mine-page__switch"
            checked={compare}
            onChange={(event) => {
              comparePreviousPeriod.set(event.target.checked);
            }}
          />
        </label>
      </li>
      <li className="mine-page__entry">
        <div className="mine-page__setting">
          <span className="mine-page__entry-caption" id={themeLabel}>
            {localeOf('Theme.setting')}
          </span>
          <div className="mine-page__choices" role="radiogroup" aria-labelledby={themeLabel}>
            {themeModes.map((mode) => (
              <label key={mode} className="mine-page__choice">
                <input
                  type="radio"
                  name={themeLabel}
                  value={mode}
                  checked={theme === mode}
                  onChange={() => {
                    themeMode.set(mode);
                  }}
                />
                <span>{localeOf(themeCaptions[mode])}</span>
              </label>
            ))}
          </div>
        </div>
      </li>
    </ul>
  );
}
