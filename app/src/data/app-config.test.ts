import { describe, expect, it } from 'vitest';
import { languageCodeOf } from './app-config';

describe('languageCodeOf', () => {
  it.each([
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['zh_Hans_CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['ZH-CN', 'zh'],
    ['de', 'de'],
  ])('%s gives %s', (localeName, expected) => {
    expect(languageCodeOf(localeName)).toBe(expected);
  });
});
