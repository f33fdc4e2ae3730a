// Every key under which the app keeps something, by store.

/** Preferences: the server environment chosen on the debug page ("Environment.prod" when absent). */
export const environmentPrefKey = '__environment_pref_key__';
/** Protected store (and, from earlier versions, preferences) and memory: the session record. */
export const authCacheKey = '__auth_cache_key__';
/** Preferences: the last user name submitted on the login or registration page. */
export const usernamePrefKey = '__username_pref_key__';
/** Preferences: the chosen interface language code. */
export const appLanguageCodeKey = '__app_language_code__';
/** Preferences: whether the server has switched on the web-captcha login for mobile devices. */
export const isNewKey = 'isNew';
/** Preferences: set to true after every successful captcha login. */
export const omsUrlTagPrefKey = '__oms_url_tag_pref_key__';
/** Preferences: the browser id a server last sent in its "Orvel-Client" answer header, after that server's origin. */
export const browserIdPrefKey = '__browser_id_pref_key__';
/** Preferences: whether the privacy agreement is shown at start (shown when absent). */
export const shouldShowAgreementKey = '__should_show_agreement__';
/** Storage: the language code last loaded or chosen ("en" when absent). */
export const languageStorageKey = 'language';
/** Storage: the tenant's country code from the last tenant fetch. */
export const countryCodeStorageKey = 'countryCode';
/** Memory: the last fetched tenant profile. */
export const tenantCacheKey = '__tenant_cache_key__';
/** Memory: the time zone the last tenant profile named (absent when it named none). */
export const tenantTimeZoneCacheKey = '__tenant_time_zone__';
/** Memory: the last figures of today. */
export const summaryOfTodayKey = '__summary_of_today__';
/** Memory: the last exception counts. */
export const abnormalDataKey = '__abnormal_data__';
/** Protected figures store: the last figures of each screen, with their owner and time ("home", "sales", "stock"). */
export const lastFiguresKeys = {
  home: '__last_figures_home__',
  sales: '__last_figures_sales__',
  stock: '__last_figures_stock__',
} as const;
/** Preferences: whether the sales totals are compared with the previous period (true when absent). */
export const comparePreviousPeriodKey = '__compare_previous_period__';
/** Preferences: the chosen theme, "system", "light" or "dark" ("system" when absent). */
export const themeModeKey = '__theme_mode__';
