import { publicResourceUrl } from '../../../data/resource-host';
import { CountryCodeModel } from '../../../http/auth/country-code-model';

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
