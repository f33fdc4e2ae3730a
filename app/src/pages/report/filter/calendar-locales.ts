import type { DayPickerLocale } from 'react-day-picker';

// The calendar's weekday names and spoken day labels of each interface language, fetched with the calendar
// in the language it is first shown in.
const loaders: Readonly<Record<string, () => Promise<DayPickerLocale>>> = {
  en: async () => (await import('react-day-picker/locale/en-US')).enUS,
  zh: async () => (await import('react-day-picker/locale/zh-CN')).zhCN,
  es: async () => (await import('react-day-picker/locale/es')).es,
  pt: async () => (await import('react-day-picker/locale/pt-BR')).ptBR,
  id: async () => (await import('react-day-picker/locale/id')).id,
  th: async () => (await import('react-day-picker/locale/th')).th,
  vi: async () => (await import('react-day-picker/locale/vi')).vi,
  ko: async () => (await import('react-day-picker/locale/ko')).ko,
  'zh-Hant': async () => (await import('react-day-picker/locale/zh-TW')).zhTW,
  ar: async () => (await import('react-day-picker/locale/ar-SA')).arSA,
};

/** The calendar locale of an interface language; English for a language without texts. */
export function loadCalendarLocale(languageCode: string): Promise<DayPickerLocale> {
  return (loaders[languageCode] ?? loaders.en ?? (() => Promise.reject(new Error('no calendar locale'))))();
}
