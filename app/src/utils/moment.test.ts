import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { memoryCache } from '../common/cache-client';
import { authCacheKey } from '../constants/storage-keys';
import { Authentication } from '../repositories/authentication/authentication';
import { endOfToday, Moment } from './moment';

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('endOfToday', () => {
  it.each([
    // device zone, device clock (ISO with the device offset), tenant zone, expected instant (UTC)
    ['Asia/Shanghai', '2024-05-10T10:00:00+08:00', 7, '2024-05-10T16:59:59.000Z'],
    ['Asia/Shanghai', '2024-05-10T23:30:00+08:00', 7, '2024-05-10T16:59:59.000Z'],
    ['Asia/Shanghai', '2024-05-10T00:10:00+08:00', 8, '2024-05-10T15:59:59.000Z'],
    ['Asia/Shanghai', '2024-05-10T10:00:00+08:00', -5, '2024-05-11T04:59:59.000Z'],
    ['Asia/Shanghai', '2024-05-10T10:00:00+08:00', undefined, '2024-05-10T16:00:00.000Z'],
    ['America/Sao_Paulo', '2024-05-10T21:00:00-03:00', 8, '2024-05-10T15:59:59.000Z'],
    ['America/Sao_Paulo', '2024-05-10T21:00:00-03:00', undefined, '2024-05-11T03:00:00.000Z'],
    // The last day of a month and of a year roll over into the next.
    ['Asia/Shanghai', '2024-12-31T12:00:00+08:00', 7, '2024-12-31T16:59:59.000Z'],
    ['UTC', '2024-02-29T12:00:00Z', 0, '2024-02-29T23:59:59.000Z'],
  ])('in %s at %s with tenant zone %s ends at %s', (zone, clock, timeZone, expected) => {
    process.env.TZ = zone;
    expect(endOfToday(new Date(clock), timeZone).toISOString()).toBe(expected);
  });

  it('reads 23:59:59 in the tenant zone, and 00:59:59 of tomorrow on a device one hour east of it', () => {
    process.env.TZ = 'Asia/Shanghai';
    const end = endOfToday(new Date(2024, 4, 10, 15, 30), 7);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([11, 0, 59, 59]);
  });
});

describe('Moment', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    memoryCache.clear();
  });

  it.each([
    ['a cached session with a tenant zone', new Authentication('t', 'c', 7), 7, '2024-05-10T16:59:59.000Z'],
    [
      'a cached session without a tenant zone',
      new Authentication('t', 'c'),
      undefined,
      '2024-05-10T16:00:00.000Z',
    ],
    ['no cached session', undefined, undefined, '2024-05-10T16:00:00.000Z'],
  ])('with %s', (_name, session, timeZone, expected) => {
    if (session) memoryCache.write(Authentication, authCacheKey, session);
    expect(Moment.instance.timeZone).toBe(timeZone);
    expect(Moment.instance.endOfToday(new Date('2024-05-10T10:00:00+08:00')).toISOString()).toBe(expected);
  });
});
