import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { memoryCache } from '../common/cache-client';
import { authCacheKey } from '../constants/storage-keys';
import { Authentication } from '../repositories/authentication/authentication';
import { Moment } from './moment';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedZone;
});
afterEach(() => {
  memoryCache.clear();
});

// The end of today was once the device's midnight after today without a session zone, and the tenant's 23:59:59
// on the device's date (a day to come on a device east of the tenant) with one.
describe('Moment', () => {
  it.each([
    ['a session zone west of the device', new Authentication('t', 'c', 7), 7, '2024-05-10T16:59:59.999Z'],
    [
      'a session zone a day behind the device',
      new Authentication('t', 'c', -6),
      -6,
      '2024-05-10T05:59:59.999Z',
    ],
    ['no session zone: the device', new Authentication('t', 'c'), undefined, '2024-05-10T15:59:59.999Z'],
    ['no cached session: the device', undefined, undefined, '2024-05-10T15:59:59.999Z'],
  ])('ends today at the last instant of the tenant day with %s', (_name, session, timeZone, expected) => {
    if (session) memoryCache.write(Authentication, authCacheKey, session);
    expect(Moment.instance.timeZone).toBe(timeZone);
    // 10:00 on 10 May at UTC+8 is still 9 May at UTC-6.
    expect(Moment.instance.endOfToday(new Date('2024-05-10T02:00:00+08:00')).toISOString()).toBe(expected);
  });
});
