import { CountryCodeModel } from '../../../http/auth/country-code-model';
import { apiBaseUrl } from '../../../data/environment';

/**
 * The address of a file on the public resource host: the `VITE_RESOURCE_BASE_URL` setting (empty: the page's
 * own origin), or, when it is not set, the active server, which serves the public resources too.
 */
export function publicResourceUrl(path: string): string {
  const setting = import.meta.env.VITE_RESOURCE_BASE_URL;
  const host = setting === undefined ? apiBaseUrl() : setting === '' ? location.origin : setting;
  return `${host.replace(/\/+$/, '')}${path}`;
}

/** The country the registration and reset forms start with. */
export function defaultCountry(): CountryCodeModel {
  return new CountryCodeModel(
    'Singapore',
    'SG',
    'Singapore',
    '+65',
    publicResourceUrl('/common/country/flag/Singapore.svg'),
  );
}
