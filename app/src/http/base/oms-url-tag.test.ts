/*
 * Pins that the tag reads true both before and after the set call, while that call leaves true
 * stored under its preference key.
 */
import { expect, it } from 'vitest';
import { omsUrlTagPrefKey } from '../../constants/storage-keys';
import { preferences } from '../../platform/preferences';
import { getOmsUrlTag, setOmsUrlTag } from './oms-url-tag';

it('stores the flag as a preference and always reads the tag as true', async () => {
  expect(await getOmsUrlTag()).toBe(true);
  await setOmsUrlTag();
  expect(preferences().getBool(omsUrlTagPrefKey)).toBe(true);
  expect(await getOmsUrlTag()).toBe(true);
});
