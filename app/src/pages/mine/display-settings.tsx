import { useSyncExternalStore, type ReactNode } from 'react';
import type { PreferenceSetting } from '../../data/preference-setting';
import { localeOf } from '../../l10n/ov-localizations';
import { comparePreviousPeriod } from '../report/bloc/compare-setting';

function useSetting<T>(setting: PreferenceSetting<T>): T {
  const read = () => setting.value;
  return useSyncExternalStore(setting.subscribe, read, read);
}

/** The Me tab's display entries: the comparison of the sales totals. */
export function DisplaySettings(): ReactNode {
  const compare = useSetting(comparePreviousPeriod);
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
    </ul>
  );
}
