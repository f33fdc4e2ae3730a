/*
 * Holds each translated text table to the English and Chinese ones: the same keys, texts that
 * differ from English unless listed, and the same fill-in places. The first suite runs once per
 * row of `tables`; its last test takes the app's own route, loading the language and reading texts
 * through `localeOf`. For that it switches the locale of the shared `AppConfig` instance and puts
 * it back. A second suite compares sample Traditional Chinese texts with the simplified ones.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../data/app-config';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { id } from './id';
import { ko } from './ko';
import { localeOf, OvLocalizations } from './ov-localizations';
import { pt } from './pt';
import { th } from './th';
import { vi } from './vi';
import { zh } from './zh';
import { zhHant } from './zh-hant';

/**
 * Looser than the tables' own types, so that a key known only as a string can index them.
 */
type Table = Readonly<Record<string, string>>;

const english: Table = en;

// Texts that read the same as English in that language: brand and company names, and the words its
// back offices use as they are.
const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  es: ['Other.copyright'],
  pt: ['Common.ok', 'Other.copyright'],
  id: ['Common.ok', 'Sale.platform', 'Account.enterEmail', 'Other.copyright'],
  th: ['Other.copyright'],
  vi: ['Account.enterEmail', 'Other.copyright'],
  ko: ['Other.copyright'],
  'zh-Hant': [],
  ar: ['Other.copyright'],
};

const tables: readonly (readonly [code: string, table: Table])[] = [
  ['es', es],
  ['pt', pt],
  ['id', id],
  ['th', th],
  ['vi', vi],
  ['ko', ko],
  ['zh-Hant', zhHant],
  ['ar', ar],
];

/**
 * Sorted, because a translation may put the places in another order: "{b} of {a}" gives "{a}",
 * "{b}". Repeats are kept, so a place used twice must occur twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([name]) => name).sort();

describe.each(tables)('the %s table', (code, table) => {
  it('has exactly the keys of the English and Chinese tables together', () => {
    // Neither table is enough alone, as English has no `Sale.last3days`. Filtering in both
    // directions makes a failure name the missing or the surplus keys.
    const union = new Set([...Object.keys(en), ...Object.keys(zh)]);
    const keys = new Set(Object.keys(table));
    expect([...union].filter((key) => !keys.has(key))).toEqual([]);
    expect([...keys].filter((key) => !union.has(key))).toEqual([]);
  });

  it('translates every text, keeping the fill-in places of the English one', () => {
    const untranslated = Object.keys(table).filter(
      (key) => table[key] === english[key] && !(sameAsEnglish[code] ?? []).includes(key),
    );
    expect(untranslated).toEqual([]);
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '' || text === '-');
    expect(blank).toEqual([]);
    const changed = Object.keys(english).filter(
      (key) => placeholders(table[key] ?? '').join() !== placeholders(english[key] ?? '').join(),
    );
    expect(changed).toEqual([]);
  });

  it('is loaded and looked up for its language', async () => {
    const start = AppConfig.instance.locale;
    try {
      expect(OvLocalizations.instance.doSupport(code)).toBe(true);
      await OvLocalizations.instance.load(code);
      AppConfig.instance.locale = { languageCode: code };
      expect(localeOf('Home.turnover')).toBe(table['Home.turnover']);
      expect(localeOf('Sale.last3days')).toBe(table['Sale.last3days']);
    } finally {
      // Runs after a failed expectation too, so the tests that follow do not inherit this
      // language.
      AppConfig.instance.locale = start;
    }
  });
});

describe('Traditional Chinese', () => {
  it.each([
    ['Common.report', '報表'],
    ['Common.networkError', '網路問題，請點擊重試'],
    ['Account.signIn', '登入'],
    ['Stock.allWarehouses', '全部倉庫'],
  ])('%j reads %j, not the simplified text', (key, text) => {
    expect((zhHant as Table)[key]).toBe(text);
    expect((zh as Table)[key]).not.toBe(text);
  });
});
