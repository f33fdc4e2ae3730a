import { comparePreviousPeriodKey } from '../../../../constants/storage-keys';
import { PreferenceSetting } from '../../../../data/preference-setting';

/** Whether the sales totals show their change against the previous period; on unless turned off. */
export const comparePreviousPeriod = new PreferenceSetting<boolean>(
  comparePreviousPeriodKey,
  (store, key) => store.getBool(key),
  (store, key, value) => store.setBool(key, value),
  true,
);
