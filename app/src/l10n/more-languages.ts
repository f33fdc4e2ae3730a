/** A table of texts as its module gives it. */
type TableModule = Promise<{ readonly default: Readonly<Record<string, string>> }>;

/**
 * The texts of a language beside English and Chinese, fetched when the language is taken. Korean and Arabic
 * bring the rules of their layout: lines broken between words, the mirrored screens.
 */
export default function loadMoreLanguage(languageCode: string): TableModule {
  switch (languageCode) {
    case 'es':
      return import('./es');
    case 'pt':
      return import('./pt');
    case 'id':
      return import('./id');
    case 'th':
      return import('./th');
    case 'vi':
      return import('./vi');
    case 'ko':
      return import('../theme/korean.css').then(() => import('./ko'));
    case 'zh-Hant':
      return import('./zh-hant');
    case 'ar':
      return import('../theme/right-to-left.css').then(() => import('./ar'));
    default:
      return Promise.reject(new Error(`No texts for ${languageCode}`));
  }
}
