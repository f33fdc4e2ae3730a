import { AppConfig } from '../data/app-config';

// The regional form each interface language's dates take: the day before the month in English ("24 Dec"),
// Latin American Spanish, Brazilian Portuguese, Traditional Chinese as written in Taiwan.
const regionalForms: Readonly<Record<string, string>> = {
  en: 'en-GB',
  zh: 'zh-CN',
  es: 'es-419',
  pt: 'pt-BR',
  id: 'id',
  th: 'th',
  vi: 'vi',
  ko: 'ko',
  'zh-Hant': 'zh-Hant-TW',
  ar: 'ar',
};

/**
 * The locale that dates are written in for an interface language (the current one by default): always the
 * Gregorian calendar and Latin digits, which Thai (Buddhist era) and Arabic (Arabic-Indic digits, and the Hijri
 * calendar in Saudi Arabia) would not give by themselves. A language without texts writes English dates.
 */
export function dateLocale(languageCode: string = AppConfig.instance.locale.languageCode): string {
  return `${regionalForms[languageCode] ?? 'en-GB'}-u-ca-gregory-nu-latn`;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A date format of `locale`, made once for each locale and options (making one costs far more than using it). */
export function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}
