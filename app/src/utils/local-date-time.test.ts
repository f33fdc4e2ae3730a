/*
 * Checks which texts are read as a date and which are refused. An accepted text is parsed to a
 * Date and printed back from its local fields, so each expected string is a wall-clock time in the
 * zone the hook sets before every case. Parser and formatter both follow the process's zone, so it
 * has to be in place before either runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseLocalDateTime } from './local-date-time';

const savedZone = process.env.TZ;
beforeEach(() => {
  // West of UTC, where reading a bare date as UTC midnight would land on the day before.
  process.env.TZ = 'America/Los_Angeles';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

/**
 * Passes undefined through, so a text refused by mistake fails the comparison instead of throwing
 * here. The year is padded to four digits, as year 99 must read 0099.
 */
function local(date: Date | undefined): string | undefined {
  if (date === undefined) return undefined;
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

describe('parseLocalDateTime', () => {
  it.each<[string, string]>([
    ['2024-05-10', '2024-05-10 00:00:00.000'],
    ['20240510', '2024-05-10 00:00:00.000'],
    ['2024-05-10T08:15', '2024-05-10 08:15:00.000'],
    ['2024-05-10 08:15:30.25', '2024-05-10 08:15:30.250'],
    ['2024-05-10T08:15:30.123456', '2024-05-10 08:15:30.123'],
    ['2024-02-29', '2024-02-29 00:00:00.000'],
    ['0099-01-01', '0099-01-01 00:00:00.000'],
    // With a zone: that instant, shown in local time (UTC-7 in May).
    ['2024-05-10T00:00:00Z', '2024-05-09 17:00:00.000'],
    ['2024-05-10T08:00:00+08:00', '2024-05-09 17:00:00.000'],
    ['2024-05-10T08:00:00+0530', '2024-05-09 19:30:00.000'],
    ['2024-05-10T00:00:00-03', '2024-05-09 20:00:00.000'],
  ])('%s is %s local time', (text, expected) => {
    expect(local(parseLocalDateTime(text))).toBe(expected);
  });

  // Some texts miss the pattern, such as 2024-05-10Z, where a zone may only follow a time. Others
  // fit it and fail the range checks, such as 2023-02-29 or the offset +25:00.
  it.each([
    '',
    'today',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-00',
    '2024-05-10T24:00',
    '2024-05-10T12:60',
    '2024-05-10T10:00+25:00',
    '10/05/2024',
    '2024-05-10Z',
    '1715299200000',
  ])('refuses %j', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});
