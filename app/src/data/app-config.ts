import { memoryCache } from '../common/cache-client';
import { isIOS } from '../platform/device';

/**
 * A locale made of a language code only, or of a language and a script where the script picks the texts:
 * "zh-Hant" for Traditional Chinese.
 */
export interface AppLocale {
  readonly languageCode: string;
}

/** The platform's locale name, e.g. "en-US" in a browser or "zh_Hans_CN" on a phone. */
export function platformLocaleName(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
}

/**
 * The language code of a platform locale name: its first two characters ("zh_Hans_CN" gives "zh"), except
 * that Chinese in the Hant script, or without a script in Taiwan, Hong Kong or Macau, gives "zh-Hant"
 * ("zh-Hant-TW", "zh_TW", "zh-HK").
 */
export function languageCodeOf(localeName: string): string {
  // The script or region comes right after the language ("zh-Hans-HK" is simplified).
  return /^zh[-_](hant|tw|hk|mo)(?![a-z])/i.test(localeName)
    ? 'zh-Hant'
    : localeName.slice(0, 2).toLowerCase();
}

/** The remembered answer of the version-limit check, as the memory cache keeps it. */
export class VersionLimitation {
  constructor(readonly isLimited: boolean) {}
}

/** Memory: the last answer of the version-limit check. */
export const versionLimitationCacheKey = '__version_limitation__';

/** Process-wide application settings. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  /** The interface language; starts from the platform's and follows the language setting. */
  locale: AppLocale;

  private constructor(localeName: string) {
    this.locale = { languageCode: languageCodeOf(localeName) };
  }

  /**
   * Whether the installed version is one the server lists as limited, as far as known: the last answer of the
   * version-limit check, or, before any answer, true on iOS and false elsewhere.
   */
  get isVersionLimited(): boolean {
    return memoryCache.read(VersionLimitation, versionLimitationCacheKey)?.isLimited ?? isIOS();
  }

  static get instance(): AppConfig {
    AppConfig._instance ??= new AppConfig(platformLocaleName());
    return AppConfig._instance;
  }
}
