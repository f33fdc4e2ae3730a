/*
 * Compares the text of a period with the exact words expected in several languages. Each language
 * goes through dateLocale and is handed over as an explicit locale, so the default locale plays no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { dateLocale } from '../l10n/date-locale';
import { periodDaysText } from './period-days-text';

describe('periodDaysText', () => {
  // Months count from 0, so month 11 is December. Only the local calendar day matters: a period
  // from midnight to 23:59 of 3 February is still one day and is named once.
  it.each([
    ['a week', 'en', new Date(2026, 11, 23, 9, 41), new Date(2026, 11, 29, 23, 59), '23 Dec – 29 Dec 2026'],
    ['across a year end', 'en', new Date(2026, 11, 31), new Date(2027, 0, 1), '31 Dec 2026 – 1 Jan 2027'],
    [
      'one day, from its start to its end',
      'en',
      new Date(2026, 1, 3),
      new Date(2026, 1, 3, 23, 59),
      '3 Feb 2026',
    ],
    ['a week in Chinese', 'zh', new Date(2026, 11, 23), new Date(2026, 11, 29), '12月23日 – 2026年12月29日'],
    // The Gregorian year, not the Buddhist era's 2569.
    ['a week in Thai', 'th', new Date(2026, 11, 23), new Date(2026, 11, 29), '23 ธ.ค. – 29 ธ.ค. 2026'],
    // Latin digits and the Gregorian months.
    ['a week in Arabic', 'ar', new Date(2026, 11, 23), new Date(2026, 11, 29), '23 ديسمبر – 29 ديسمبر 2026'],
    [
      'a day in Traditional Chinese',
      'zh-Hant',
      new Date(2026, 1, 3),
      new Date(2026, 1, 3, 23),
      '2026年2月3日',
    ],
    ['a language without texts', 'fr', new Date(2026, 1, 3), new Date(2026, 1, 3), '3 Feb 2026'],
  ])('%s', (_, language, start, end, text) => {
    expect(periodDaysText(start, end, dateLocale(language))).toBe(text);
  });
});
