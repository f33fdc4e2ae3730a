/*
 * Checks that platform locale names, with hyphens or underscores and in mixed case, reduce to the
 * app's language codes.
 */
import { describe, expect, it } from 'vitest';
import { languageCodeOf } from './app-config';

describe('languageCodeOf', () => {
  // "ZH-CN" and "zh-SG" miss the Traditional Chinese pattern, so they fall back to two lower-cased
  // characters, "zh".
  it.each([
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['zh_Hans_CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['ZH-CN', 'zh'],
    ['de', 'de'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh_Hant_HK', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh_HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hans-TW', 'zh'],
    ['zh-Hans-HK', 'zh'],
    ['zh-SG', 'zh'],
    ['zh', 'zh'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['ar-SA', 'ar'],
  ])('%s gives %s', (localeName, expected) => {
    expect(languageCodeOf(localeName)).toBe(expected);
  });
});
