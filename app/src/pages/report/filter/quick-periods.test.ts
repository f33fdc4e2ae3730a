/*
 * Checks the period captions per language and the ranges behind the quick periods of the sales
 * filter and the period dialog. Sales ranges are whole tenant days, so they are run under several
 * device zones and tenant offsets and must come out the same. Dialog ranges are spans counted back
 * from a given clock, and their expected texts are local times. The file therefore pins the
 * process zone, and a test that changes it sets it to Shanghai again for the ones that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAlignedInstants, exactInstants } from '../../../repositories/report/wire-instants';
import {
  dialogQuickDays,
  dialogQuickRange,
  getDialogTimeList,
  getTimeList,
  salesQuickDays,
  salesQuickRange,
} from './quick-periods';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * The getters read the process zone, so '2024-05-10T15:30:00+08:00' becomes '2024-05-10 15:30:00'
 * only while that zone is Shanghai. `getMonth` counts from 0, hence the + 1.
 */
function local(text: string): string {
  const d = new Date(text);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function localRange({ start, end }: { start: Date; end: Date }): [string, string] {
  return [local(start.toISOString()), local(end.toISOString())];
}

describe('period option captions', () => {
  it.each([
    ['en', ['RT', '3D', '7D', '15D', '30D', 'Customize']],
    ['zh', ['实时', '近3天', '近7天', '近15天', '近30天', '自定义']],
    ['vi', ['Hôm nay', '3 ngày', '7 ngày', '15 ngày', '30 ngày', 'Tùy chọn']],
    ['zh-Hant', ['即時', '近3天', '近7天', '近15天', '近30天', '自訂']],
    ['ar', ['اليوم', '3 أيام', '7 أيام', '15 يومًا', '30 يومًا', 'مخصص']],
    ['EN', ['RT', '3D', '7D', '15D', '30D', 'Customize']],
    ['fr', ['RT', '3D', '7D', '15D', '30D', 'Customize']],
    ['', ['RT', '3D', '7D', '15D', '30D', 'Customize']],
  ])('follow the stored language %j', (language, captions) => {
    // The lookup is an exact, case-sensitive match: 'EN' and 'fr' have no entry and fall back to
    // the English captions.
    expect(getTimeList(language)).toEqual(captions);
    expect(getDialogTimeList(language)).toEqual(captions.slice(1));
  });
});

describe('period option captions of the languages beside English and Chinese', () => {
  it.each(['es', 'pt', 'id', 'th', 'vi', 'ko', 'zh-Hant', 'ar'])(
    '%s has six captions of its own',
    (language) => {
      const captions = getTimeList(language);
      // Captions must differ within a language, because `PeriodOptions` uses them as React keys.
      expect(new Set(captions).size).toBe(6);
      const english = getTimeList('en');
      // Compares position by position, so a caption left in English shows up by name in the
      // failure.
      expect(captions.filter((caption, index) => caption === english[index])).toEqual([]);
    },
  );
});

// The quick periods once spanned their days plus two (ending at tomorrow's midnight without a session zone):
// they are now that many tenant days up to today, as the server reads them, whatever the device's zone.
describe('sales quick periods', () => {
  // Months count from 0 here: 4 is May, which gives the '2024-05-10' expected below.
  const today = { year: 2024, month: 4, day: 10 };
  const dayText = (utcMidnight: number) => new Date(utcMidnight).toISOString().slice(0, 10);
  it.each([
    ['RT', 0, '2024-05-10'],
    ['3D', 3, '2024-05-08'],
    ['7D', 7, '2024-05-04'],
    ['15D', 15, '2024-04-26'],
    ['30D', 30, '2024-04-11'],
  ])('%s covers %i days from %s to today', (option, days, firstDay) => {
    expect(salesQuickDays[['RT', '3D', '7D', '15D', '30D'].indexOf(option)]).toBe(days);
    for (const zone of ['Asia/Shanghai', 'America/Sao_Paulo', 'Pacific/Kiritimati']) {
      process.env.TZ = zone;
      for (const timeZone of [8, 7, -6]) {
        const period = salesQuickRange(days, today, timeZone);
        const wire = dayAlignedInstants(period.start, period.end, timeZone);
        // Adding the offset before reading the UTC date gives the tenant's own date of the
        // period's end.
        const lastDay = dayText(period.end.getTime() + timeZone * 3_600_000);
        // The zone and offset are part of the compared array so that a failure names the
        // combination that broke.
        expect([zone, timeZone, dayText(wire.start), lastDay]).toEqual([
          zone,
          timeZone,
          firstDay,
          '2024-05-10',
        ]);
        // The ranking reads the start's own instant: the tenant's midnight of the same first day.
        expect(exactInstants(period.start, period.end).start).toBe(wire.start - timeZone * 3_600_000);
      }
    }
    process.env.TZ = 'Asia/Shanghai';
  });
});

describe('dialog quick periods', () => {
  it.each([
    ['3D', '2024-05-10T15:30:00+08:00', '2024-05-08 15:30:00'],
    ['7D', '2024-05-10T15:30:00+08:00', '2024-05-04 15:30:00'],
    ['15D', '2024-05-10T15:30:00+08:00', '2024-04-26 15:30:00'],
    ['30D', '2024-05-10T15:30:00+08:00', '2024-04-11 15:30:00'],
  ])('%s at %s starts at %s and ends now', (option, clock, start) => {
    // An option missing from the list would give -1 days and a start two days after the clock,
    // which fails the comparison.
    const days = dialogQuickDays[['3D', '7D', '15D', '30D'].indexOf(option)] ?? -1;
    // For "3D" two whole days are taken off: 10 May 15:30 becomes 8 May 15:30.
    expect(localRange(dialogQuickRange(days, new Date(clock)))).toEqual([start, local(clock)]);
  });
});
