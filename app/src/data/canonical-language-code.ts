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
 * The canonical form of a language code: lower case, a deprecated subtag replaced ("iw" gives "he"); a code
 * with a script is the app's own and stays as it is ("zh-Hant").
 */
export function canonicalLanguageCode(code: string): string {
  if (code.includes('-')) return code;
  const lower = code.toLowerCase();
  return replacedLanguages[lower] ?? lower;
}
