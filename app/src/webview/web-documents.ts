import { AppConfig } from '../data/app-config';
import { publicResourceUrl } from '../data/resource-host';
import { localeOf } from '../l10n/ov-localizations';
import { WebArguments } from './web-arguments';

/** The address of a document on the public resource host, in the current interface language. */
export function resourceUrl(path: string): string {
  const url = new URL(publicResourceUrl(path));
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
