import { AppConfig } from '../data/app-config';
import { en } from './en';

type TextTable = Readonly<Record<string, string>>;

/** The text shown for a key that the table does not have. */
export const missingText = '-';

/** Looks interface texts up by key in the table of the current language. */
export class OvLocalizations {
  private static _instance: OvLocalizations | undefined;

  // English is always at hand; the other tables load when their language is taken.
  private readonly loaders: ReadonlyMap<string, () => Promise<TextTable>> = new Map([
    ['en', () => Promise.resolve(en)],
    ['zh', async () => (await import('./zh')).zh],
  ]);
  private readonly _localizedValues = new Map<string, TextTable>([['en', en]]);

  private constructor() {}

  static get instance(): OvLocalizations {
    OvLocalizations._instance ??= new OvLocalizations();
    return OvLocalizations._instance;
  }

  /** The text of the key in the current language, or "-" when the key is missing. */
  localeOf(key: string): string {
    const code = AppConfig.instance.locale.languageCode;
    // Start-up settles on a supported language before any screen shows; English covers the moment before.
    const table: TextTable = this._localizedValues.get(code) ?? en;
    return Object.hasOwn(table, key) ? (table[key] ?? missingText) : missingText;
  }

  /** Whether the interface has texts for the language code. */
  doSupport(languageCode: string): boolean {
    return this.loaders.has(languageCode);
  }

  /** Makes the texts of a supported language ready for `localeOf`; to be awaited before the language is used. */
  async load(languageCode: string): Promise<void> {
    if (this._localizedValues.has(languageCode)) return;
    const loader = this.loaders.get(languageCode);
    if (loader !== undefined) this._localizedValues.set(languageCode, await loader());
  }
}

/** The text of the key in the current language, or "-" when the key is missing. */
export function localeOf(key: string): string {
  return OvLocalizations.instance.localeOf(key);
}
