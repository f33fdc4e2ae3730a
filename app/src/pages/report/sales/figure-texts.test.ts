/*
 * Checks the caption and count texts as whole strings, so separators, spaces and digits count too.
 * The expected month names come from the runtime's own locale data.
 */
import { describe, expect, it } from 'vitest';
import { countText, periodCaption } from './figure-texts';

describe('periodCaption', () => {
  // Months are written 1 to 12 in the table and lowered by one here, because the caption code
  // passes them to Date.UTC, which counts from 0: 12 becomes 11, December.
  const day = (year: number, month: number, date: number) => ({ year, month: month - 1, day: date });
  it.each([
    ['en', day(2026, 12, 24), day(2026, 12, 30), '24 Dec – 30 Dec · PHP'],
    ['zh', day(2026, 12, 24), day(2026, 12, 30), '12月24日 – 12月30日 · PHP'],
    ['en', day(2026, 12, 30), day(2026, 12, 30), '30 Dec · PHP'],
    ['zh', day(2026, 12, 30), day(2026, 12, 30), '12月30日 · PHP'],
    ['en', day(2026, 12, 28), day(2027, 1, 3), '28 Dec 2026 – 3 Jan 2027 · PHP'],
    ['zh', day(2026, 12, 28), day(2027, 1, 3), '2026年12月28日 – 2027年1月3日 · PHP'],
    // The Gregorian year and Latin digits, which Thai and Arabic do not give by themselves.
    ['th', day(2026, 12, 28), day(2027, 1, 3), '28 ธ.ค. 2026 – 3 ม.ค. 2027 · PHP'],
    ['ar', day(2026, 12, 28), day(2027, 1, 3), '28 ديسمبر 2026 – 3 يناير 2027 · PHP'],
    ['zh-Hant', day(2026, 12, 24), day(2026, 12, 30), '12月24日 – 12月30日 · PHP'],
    ['es', day(2026, 12, 24), day(2026, 12, 30), '24 dic – 30 dic · PHP'],
  ])('in %s from %o to %o reads %s', (language, first, last, text) => {
    expect(periodCaption({ first, last }, 'PHP', language)).toBe(text);
  });
});

describe('countText', () => {
  // Rounding comes before shortening, so 2.6 reads 3, yet a shortened count keeps its decimals:
  // 12,345 reads 12.35K.
  it.each([
    [583, '583'],
    [76.0, '76'],
    [2.6, '3'],
    [0, '0'],
    [12_345, '12.35K'],
  ])('%d reads %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});
