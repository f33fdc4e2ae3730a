/*
 * Runs requestLanguage over a table of Accept-Language values, from an absent header to weighted
 * lists, each paired with the one language expected.
 */
import { describe, expect, it } from 'vitest';
import { requestLanguage } from './request-language';

describe('requestLanguage', () => {
  // A tag without a weight counts as 1, so "ko, th" ties and ko stays.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['fr-FR', 'en'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hans-HK', 'zh'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh_HK', 'zh-Hant'],
    ['pt-BR', 'pt'],
    ['es-419', 'es'],
    ['in', 'id'],
    ['ar-SA', 'ar'],
    ['TH', 'th'],
    ['fr, vi;q=0.8, en;q=0.5', 'vi'],
    ['ko;q=0.4, ar;q=0.9', 'ar'],
    ['ko, th', 'ko'],
    ['th;q=0, en', 'en'],
    ['th;q=abc', 'en'],
  ])('%j answers in %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });
});
