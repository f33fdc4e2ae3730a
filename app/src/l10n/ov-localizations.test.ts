/*
 * Checks the lookup of interface texts, the supported language codes and the keys used across the
 * application. The lookup tests switch the language through the shared AppConfig, which is reset
 * after each test. The last group reads the application's sources as text, picks out the keys
 * given literally to localeOf and looks for each in the English and Chinese tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../data/app-config';
import { en } from './en';
import { localeOf, OvLocalizations } from './ov-localizations';
import { zh } from './zh';

const startLocale = AppConfig.instance.locale;

/**
 * Changes only the current language code; it loads no table.
 */
function useLanguage(languageCode: string): void {
  AppConfig.instance.locale = { languageCode };
}

afterEach(() => {
  AppConfig.instance.locale = startLocale;
});

describe('localeOf', () => {
  it.each([
    ['en', 'Home.turnover', 'Turnover'],
    ['zh', 'Home.turnover', '成交额'],
    ['en', 'Other.Contact Us', 'Contact Us'],
    ['en', 'Sale.categoryAnalytics ', 'Category analytics'],
    ['zh', 'Sale.last3days', '近3天'],
  ])('in %s gives the text of %j', (code, key, text) => {
    useLanguage(code);
    expect(localeOf(key)).toBe(text);
    expect(OvLocalizations.instance.localeOf(key)).toBe(text);
  });

  it('follows a change of language at the next lookup', () => {
    useLanguage('en');
    expect(localeOf('Common.noData')).toBe('No Data');
    useLanguage('zh');
    expect(localeOf('Common.noData')).toBe('暂无数据');
  });

  // Covers near misses: the real key of the category analytics text ends in a space, and
  // Sale.last3days has a text in Chinese that English does not borrow. Plain objects inherit
  // constructor and toString, so these count as missing only because the lookup asks for own keys.
  it.each([
    ['en', 'Home.nothing'],
    ['en', 'Sale.last3days'],
    ['en', 'Sale.categoryAnalytics'],
    ['en', ''],
    ['zh', 'constructor'],
    ['zh', 'toString'],
    ['en', '__proto__'],
  ])('in %s gives "-" for the missing key %j', (code, key) => {
    useLanguage(code);
    expect(localeOf(key)).toBe('-');
  });

  // load returns before any import, and the lookup then uses the English table.
  it('loads nothing for a language without texts', async () => {
    await OvLocalizations.instance.load('fr');
    useLanguage('fr');
    expect(localeOf('Common.confirm')).toBe('Confirm');
  });

  it('falls back to English for a language without texts', () => {
    useLanguage('fr');
    expect(localeOf('Common.confirm')).toBe('Confirm');
  });
});

describe('doSupport', () => {
  // Codes match exactly, case included: neither EN nor a regional form such as pt-BR is reduced to
  // a known code.
  it.each([
    ['en', true],
    ['zh', true],
    ['fr', false],
    ['', false],
    ['EN', false],
    ['zh-CN', false],
    ['zh-Hant', true],
    ['zh-hant', false],
    ['ar', true],
    ['pt-BR', false],
    ['constructor', false],
  ])('%j is %s', (code, supported) => {
    expect(OvLocalizations.instance.doSupport(code)).toBe(supported);
  });
});

// Matches a lookup with a literal key: localeOf('Home.turnover'), .localeOf("Other.Contact Us"), localeOf(`x`).
const literalLookup = /\blocaleOf\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1\s*\)/g;

function lookedUpKeys(source: string): string[] {
  return [...source.matchAll(literalLookup)].map((match) => match[2] ?? '');
}

describe('keys looked up by the code', () => {
  const sources = import.meta.glob<string>(
    ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/l10n/en.ts', '!/src/l10n/zh.ts'],
    { query: '?raw', import: 'default', eager: true },
  );

  it('are found in literal lookups of every quote style', () => {
    const sample = `
      const a = localeOf('Home.turnover');
      const b = OvLocalizations.instance.localeOf("Other.Contact Us");
      const c = localeOf( \`Sale.categoryAnalytics \` );
      const d = localeOf(labelKey);
      const e = blocaleOf('Not.aLookup');
    `;
    expect(lookedUpKeys(sample)).toEqual(['Home.turnover', 'Other.Contact Us', 'Sale.categoryAnalytics ']);
  });

  // Guards the next test, which would find nothing missing if the glob matched no files.
  it('are read from the application sources', () => {
    expect(Object.keys(sources)).toContain('/src/data/app-config.ts');
    expect(Object.keys(sources)).not.toContain('/src/l10n/en.ts');
    expect(Object.keys(sources).some((path) => path.endsWith('.test.ts'))).toBe(false);
  });

  it('all exist in both tables', () => {
    // A key has to be in both tables; keys passed as variables are not seen here. Each miss is
    // listed with its path, so a failure shows where to look.
    const missing = Object.entries(sources).flatMap(([path, source]) =>
      lookedUpKeys(source)
        .filter((key) => !Object.hasOwn(en, key) || !Object.hasOwn(zh, key))
        .map((key) => `${path}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
