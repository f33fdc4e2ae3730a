/** The languages the server answers its messages in; the app's interface languages. */
export const answerLanguages = ['en', 'zh', 'es', 'pt', 'id', 'th', 'vi', 'ko', 'zh-Hant', 'ar'] as const;

/** A language the server answers its messages in. */
export type AnswerLanguage = (typeof answerLanguages)[number];

// Regions whose Chinese is written in traditional characters when the tag names no script.
const traditionalChineseRegions: ReadonlySet<string> = new Set(['tw', 'hk', 'mo']);

/** The answer language of one language tag ("zh-Hant-TW", "pt-BR", "in"), or undefined for another language. */
export function answerLanguageOf(tag: string): AnswerLanguage | undefined {
  const [language = '', ...subtags] = tag.trim().toLowerCase().split(/[-_]/);
  if (language === 'zh') {
    const script = subtags.find((subtag) => subtag.length === 4);
    const region = subtags.find((subtag) => subtag.length === 2);
    const traditional =
      script !== undefined
        ? script === 'hant'
        : region !== undefined && traditionalChineseRegions.has(region);
    return traditional ? 'zh-Hant' : 'zh';
  }
  // "in" is the former code of Indonesian, which older devices still send.
  const code = language === 'in' ? 'id' : language;
  return answerLanguages.find((candidate) => candidate === code);
}

/**
 * The language to answer in: the most preferred language of the "Accept-Language" header that the server
 * answers in (equal weights keep the first listed), English when it names none of them.
 */
export function requestLanguage(acceptLanguage: string | undefined): AnswerLanguage {
  let best: { language: AnswerLanguage; quality: number } | undefined;
  for (const part of (acceptLanguage ?? '').split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const qParam = params.map((p) => p.trim().toLowerCase()).find((p) => p.startsWith('q='));
    const quality = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!Number.isFinite(quality) || quality <= 0) continue;
    const language = answerLanguageOf(tag);
    if (language !== undefined && (best === undefined || quality > best.quality))
      best = { language, quality };
  }
  return best?.language ?? 'en';
}
