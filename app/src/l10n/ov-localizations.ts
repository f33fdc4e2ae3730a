import { AppConfig } from '../data/app-config';

type TextTable = Readonly<Record<string, string>>;

/** The text shown for a key that the table does not have. */
export const missingText = '-';

/** Looks interface texts up by key in the table of the current language. */
export class OvLocalizations {
  private static _instance: OvLocalizations | undefined;

  // Each table loads when its language is taken, which start-up awaits before the first page: the first
  // download carries no text table. The loaders of the languages beside English and Chinese come in a small
  // file of their own, so that the first download does not grow with every language added.
  private readonly codes: readonly string[] = 'en zh es pt id th vi ko zh-Hant ar'.split(' ');
  private readonly _localizedValues = new Map<string, TextTable>();

  private constructor() {}

  static get instance(): OvLocalizations {
    OvLocalizations._instance ??= new OvLocalizations();
    return OvLocalizations._instance;
  }

  /** The text of the key in the current language, or "-" when the key is missing. */
  localeOf(key: string): string {
    const code = AppConfig.instance.locale.languageCode;
    // Start-up settles on a supported language and loads its table before any screen shows.
    const table: TextTable = this._localizedValues.get(code) ?? this._localizedValues.get('en') ?? {};
    return Object.hasOwn(table, key) ? (table[key] ?? missingText) : missingText;
  }

  /** Whether the interface has texts for the language code. */
  doSupport(languageCode: string): boolean {
    return this.codes.includes(languageCode);
  }

  /** Makes the texts of a supported language ready for `localeOf`; to be awaited before the language is used. */
  async load(languageCode: string): Promise<void> {
    if (this._localizedValues.has(languageCode) || !this.doSupport(languageCode)) return;
    const texts =
      languageCode === 'en'
        ? import('./en')
        : languageCode === 'zh'
          ? import('./zh')
          : import('./more-languages').then((more) => more.default(languageCode));
    this._localizedValues.set(languageCode, (await texts).default);
  }
}

/** The text of the key in the current language, or "-" when the key is missing. */
export function localeOf(key: string): string {
  return OvLocalizations.instance.localeOf(key);
}
