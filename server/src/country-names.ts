import type { AnswerLanguage } from './request-language';

/** A country as the database keeps its names: English, Chinese, and its two-letter region code. */
export interface CountryNames {
  readonly name: string;
  readonly name_zh: string;
  readonly nano_code: string;
}

const displayNames = new Map<AnswerLanguage, Intl.DisplayNames>();

/**
 * The country's name in `language`: the stored English and Chinese names, and for the other languages the
 * name that the language's own region names give (the English one when there is none).
 */
export function countryName(country: CountryNames, language: AnswerLanguage): string {
  if (language === 'en') return country.name;
  if (language === 'zh') return country.name_zh;
  let names = displayNames.get(language);
  if (names === undefined) {
    names = new Intl.DisplayNames([language === 'zh-Hant' ? 'zh-Hant-TW' : language], {
      type: 'region',
      fallback: 'none',
    });
    displayNames.set(language, names);
  }
  try {
    return names.of(country.nano_code) ?? country.name;
  } catch {
    // A code that is no region code at all.
    return country.name;
  }
}
