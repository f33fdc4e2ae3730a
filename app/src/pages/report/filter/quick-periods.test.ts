import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAlignedInstants, exactInstants } from '../../../repositories/report/wire-instants';
import { endOfToday } from '../../../utils/moment';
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
    expect(getTimeList(language)).toEqual(captions);
    expect(getDialogTimeList(language)).toEqual(captions.slice(1));
  });
});

describe('period option captions of the languages beside English and Chinese', () => {
  it.each(['es', 'pt', 'id', 'th', 'vi', 'ko', 'zh-Hant', 'ar'])(
    '%s has six captions of its own',
    (language) => {
      const captions = getTimeList(language);
      expect(new Set(captions).size).toBe(6);
      const english = getTimeList('en');
      expect(captions.filter((caption, index) => caption === english[index])).toEqual([]);
    },
  );
});

describe('sales quick periods', () => {
  it.each([
    // option, tenant zone, device clock, start, end (device time)
    ['RT', undefined, '2024-05-10T10:00:00+08:00', '2024-05-10 00:00:00', '2024-05-11 00:00:00'],
    ['RT', 7, '2024-05-10T10:00:00+08:00', '2024-05-10 00:59:59', '2024-05-11 00:59:59'],
    ['3D', 7, '2024-05-10T10:00:00+08:00', '2024-05-07 00:59:59', '2024-05-11 00:59:59'],
    ['7D', 7, '2024-05-10T10:00:00+08:00', '2024-05-03 00:59:59', '2024-05-11 00:59:59'],
    ['15D', 8, '2024-05-10T23:00:00+08:00', '2024-04-24 23:59:59', '2024-05-10 23:59:59'],
    ['30D', 7, '2024-05-10T10:00:00+08:00', '2024-04-10 00:59:59', '2024-05-11 00:59:59'],
  ])('%s with tenant zone %s at %s spans %s to %s', (option, timeZone, clock, start, end) => {
    const days = salesQuickDays[['RT', '3D', '7D', '15D', '30D'].indexOf(option)] ?? -1;
    expect(localRange(salesQuickRange(days, endOfToday(new Date(clock), timeZone)))).toEqual([start, end]);
  });
});

describe('dialog quick periods', () => {
  it.each([
    ['3D', '2024-05-10T15:30:00+08:00', '2024-05-08 15:30:00'],
    ['7D', '2024-05-10T15:30:00+08:00', '2024-05-04 15:30:00'],
    ['15D', '2024-05-10T15:30:00+08:00', '2024-04-26 15:30:00'],
    ['30D', '2024-05-10T15:30:00+08:00', '2024-04-11 15:30:00'],
  ])('%s at %s starts at %s and ends now', (option, clock, start) => {
    const days = dialogQuickDays[['3D', '7D', '15D', '30D'].indexOf(option)] ?? -1;
    expect(localRange(dialogQuickRange(days, new Date(clock)))).toEqual([start, local(clock)]);
  });
});

describe('the instants a quick period reaches the server with', () => {
  // The ranking takes the start as it is; the trend, totals, platform and store calls take the midnight UTC
  // of the start's local date. On 2024-05-10 with the tenant at UTC+7, "30D" starts on 9 or 10 April locally.
  it.each([
    ['Asia/Shanghai', '2024-05-10T10:00:00+08:00', 1712681999000, 1712707200000, 1715360399000],
    ['America/Sao_Paulo', '2024-05-10T10:00:00-03:00', 1712681999000, 1712620800000, 1715360399000],
  ])('for "30D" on a device in %s', (zone, clock, rankingStart, dayStart, end) => {
    process.env.TZ = zone;
    const period = salesQuickRange(30, endOfToday(new Date(clock), 7));
    expect(exactInstants(period.start, period.end)).toEqual({ start: rankingStart, end });
    expect(dayAlignedInstants(period.start, period.end)).toEqual({ start: dayStart, end });
    process.env.TZ = 'Asia/Shanghai';
  });
});
