import { omsUrlTagPrefKey } from '../../constants/storage-keys';
import { preferences } from '../../platform/preferences';

/** Whether service paths take their "/oms" form; always true. */
export function getOmsUrlTag(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Records that a captcha login succeeded; nothing reads the flag back. */
export function setOmsUrlTag(): Promise<void> {
  return preferences().setBool(omsUrlTagPrefKey, true);
}
