import { AppConfig } from '../data/app-config';
import { localeOf } from '../l10n/ov-localizations';
import { WebArguments } from './web-arguments';

// A release build reads the documents from the public resource host; the local build (and an empty setting)
// from the origin that served the app, where the stand-in server answers them.
function resourceBaseUrl(): string {
  const setting = import.meta.env.VITE_RESOURCE_BASE_URL;
  const base = setting ?? (import.meta.env.MODE === 'production' ? 'https://static.orvel.com' : '');
  if (base !== '') return base.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The address of a document on the public resource host, in the current interface language. */
export function resourceUrl(path: string): string {
  const url = new URL(`${resourceBaseUrl()}${path}`);
  url.searchParams.set('lang', AppConfig.instance.locale.languageCode);
  return url.href;
}

export const userAgreementPath = '/common/app/agreement/user-service-agreement.html';
export const privacyPolicyPath = '/common/app/privacy/privacy-policy.html';

/** The web document page's arguments for the user agreement. */
export function userAgreementArguments(): WebArguments {
  return new WebArguments(resourceUrl(userAgreementPath), false, localeOf('Other.User Agreement'));
}

/** The web document page's arguments for the privacy policy. */
export function privacyPolicyArguments(): WebArguments {
  return new WebArguments(resourceUrl(privacyPolicyPath), false, localeOf('Other.Privacy Policy'));
}
