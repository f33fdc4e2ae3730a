// Deprecated language subtags and their current ones. A fixed table rather than Intl, whose CLDR
// aliases differ between engines and go beyond deprecation (V8 turns "tl" into "fil").
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The canonical form of a language code: the language in lower case with a deprecated subtag replaced ("iw"
 * gives "he"), a script in title case ("ZH-HANT" gives "zh-Hant").
 */
export function canonicalLanguageCode(code: string): string {
  const [language = '', ...subtags] = code.split('-');
  const lower = language.toLowerCase();
  const canonical = [
    replacedLanguages[lower] ?? lower,
    ...subtags.map((subtag) =>
      /^[A-Za-z]{4}$/.test(subtag)
        ? subtag.charAt(0).toUpperCase() + subtag.slice(1).toLowerCase()
        : subtag.toLowerCase(),
    ),
  ];
  return canonical.join('-');
}
