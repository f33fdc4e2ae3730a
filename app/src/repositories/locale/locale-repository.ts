import { AppStorageUtil } from '../../app-storage-util';
import type { CacheClient } from '../../common/cache-client';
import { appLanguageCodeKey, languageStorageKey } from '../../constants/storage-keys';
import {
  languageCodeOf,
  platformLocaleName,
  VersionLimitation,
  versionLimitationCacheKey,
} from '../../data/app-config';
import type { AppLocale } from '../../data/app-config';
import { canonicalLanguageCode } from '../../data/canonical-language-code';
import type { AuthApi } from '../../http/auth/auth-api';
import type { LazyAuthApi } from '../../http/auth/lazy-auth-api';
import { withCalls } from '../../http/lazy-calls';
import type { Calls } from '../../http/lazy-calls';
import type { LocaleApi } from '../../http/locale/locale-api';
import { OvLocalizations } from '../../l10n/ov-localizations';
import { appVersionName, isIOS } from '../../platform/device';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences';
import { debugPrint } from '../../utils/debug-print';
import { OrvelRepository } from '../orvel-repository';

/** The platform facilities the repository asks; replaced in tests. */
export interface LocalePlatform {
  readonly preferences: () => PreferencesStore;
  readonly platformLocaleName: () => string;
  readonly isIOS: () => boolean;
  readonly appVersionName: () => Promise<string>;
}

const devicePlatform: LocalePlatform = { preferences, platformLocaleName, isIOS, appVersionName };

/** The language found for the start: the stored choice, else the platform's, which may have no texts. */
function foundLanguageCode(platform: Pick<LocalePlatform, 'preferences' | 'platformLocaleName'>): string {
  return (
    platform.preferences().getString(appLanguageCodeKey) ?? languageCodeOf(platform.platformLocaleName())
  );
}

/**
 * Starts loading the texts that `loadCurrentLocale` will take, so that they arrive while the rest of start-up
 * runs. Stores nothing; a failure is left to `loadCurrentLocale`, which loads again.
 */
export function preloadStartTexts(platform: LocalePlatform = devicePlatform): void {
  const localizations = OvLocalizations.instance;
  let code: string;
  try {
    code = foundLanguageCode(platform);
  } catch {
    return;
  }
  localizations.load(localizations.doSupport(code) ? code : 'en').catch(() => undefined);
}

/** Loads and stores the interface language, and answers whether this version is a limited one. */
export class LocaleRepository extends OrvelRepository {
  private readonly localeApi: Calls<LocaleApi>;
  private readonly platform: LocalePlatform;

  constructor(
    authApi: AuthApi | LazyAuthApi,
    cache: CacheClient,
    localeApi: Calls<LocaleApi>,
    platform = devicePlatform,
  ) {
    super(authApi, cache, [localeApi]);
    this.localeApi = localeApi;
    this.platform = platform;
  }

  /**
   * The language to start with: the stored choice, else the platform's; English when that one has no texts.
   * The code found is copied under "language" before that check, so an unsupported one is kept there.
   */
  async loadCurrentLocale(): Promise<AppLocale> {
    // Inside the async function a failing store read is a rejection rather than a throw at the call.
    const locale = this.currentLocale();
    await OvLocalizations.instance.load(locale.languageCode);
    return locale;
  }

  private currentLocale(): AppLocale {
    let code = foundLanguageCode(this.platform);
    AppStorageUtil.put(languageStorageKey, code);
    if (!OvLocalizations.instance.doSupport(code)) code = 'en';
    const locale: AppLocale = { languageCode: code };
    this.saveCurrentLocale(locale).catch((error: unknown) => {
      debugPrint(`LocaleRepository.loadCurrentLocale: storing the language failed (${String(error)})`);
    });
    return locale;
  }

  /** Stores the locale's language code as the chosen interface language; nothing goes to the server. */
  saveCurrentLocale(locale: AppLocale): Promise<void> {
    return this.platform
      .preferences()
      .setString(appLanguageCodeKey, canonicalLanguageCode(locale.languageCode));
  }

  /**
   * Whether the installed version is limited: never off iOS (nothing is remembered then); on iOS, when the
   * version list is unavailable or names the installed version. The answer is remembered for `isVersionLimited`.
   */
  async checkVersionLimitation(): Promise<boolean> {
    if (!this.platform.isIOS()) return false;
    const versionName = await this.platform.appVersionName();
    // Calls whose code cannot be loaded fail as a failed call does: the version stays limited.
    const limitedVersions = await withCalls(this.localeApi, (api) => api.fetchLimitedVersions()).catch(
      (error: unknown) => {
        debugPrint(
          `LocaleRepository.checkVersionLimitation: the service calls did not load (${String(error)})`,
        );
        return undefined;
      },
    );
    const isLimited = limitedVersions === undefined || limitedVersions.includes(versionName);
    this.cache.write(VersionLimitation, versionLimitationCacheKey, new VersionLimitation(isLimited));
    return isLimited;
  }
}
