/** A locale made of a language code only. */
export interface AppLocale {
  readonly languageCode: string;
}

/** The platform's locale name, e.g. "en-US" in a browser or "zh_Hans_CN" on a phone. */
function platformLocaleName(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
}

/** The language code of a platform locale name: its first two characters ("zh_Hans_CN" gives "zh"). */
export function languageCodeOf(localeName: string): string {
  return localeName.slice(0, 2).toLowerCase();
}

/** Process-wide application settings. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  /** The interface language; starts from the platform's and follows the language setting. */
  locale: AppLocale;

  private constructor(localeName: string) {
    this.locale = { languageCode: languageCodeOf(localeName) };
  }

  static get instance(): AppConfig {
    AppConfig._instance ??= new AppConfig(platformLocaleName());
    return AppConfig._instance;
  }
}
