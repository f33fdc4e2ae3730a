import { AppConfig } from '../data/app-config';
import { en } from './en';
import { zh } from './zh';

type TextTable = Readonly<Record<string, string>>;

/** The text shown for a key that the table does not have. */
export const missingText = '-';

/** Looks interface texts up by key in the table of the current language. */
export class OvLocalizations {
  private static _instance: OvLocalizations | undefined;

  private readonly _localizedValues: ReadonlyMap<string, TextTable> = new Map<string, TextTable>([
    ['en', en],
    ['zh', zh],
  ]);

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
    return this._localizedValues.has(languageCode);
  }
}

/** The text of the key in the current language, or "-" when the key is missing. */
export function localeOf(key: string): string {
  return OvLocalizations.instance.localeOf(key);
}
