// Deprecated language subtags and their current ones. A fixed table rather than Intl, whose CLDR
// aliases differ between engines and go beyond deprecation (V8 turns "tl" into "fil").
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical form of a language code: lower case, deprecated subtags replaced ("iw" gives "he"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguages[lower] ?? lower;
}
