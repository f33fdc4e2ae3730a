/*
 * Shows the chosen country as a button and opens the selection page on a press. It keeps no
 * country itself: the parent passes it in and learns of a new one through `onChosen`.
 */
import type { ReactNode } from 'react';
import type { CountryCodeModel } from '../../http/auth/country-code-model';
import { localeOf } from '../../l10n/ov-localizations';
import { useNavigator } from '../../toolkit/navigator';
import { CountryCodeSelectPage } from './country-code-select-page';
import { CountryCodeView } from './country-code-view';

/** The country in front of a field: a press opens the country list, and a country chosen there comes to `onChosen`. */
export function CountryCodeButton({
  country,
  testId,
  onChosen,
}: {
  readonly country: CountryCodeModel;
  readonly testId: string;
  readonly onChosen: (country: CountryCodeModel) => void;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="account-country-button"
      data-testid={testId}
      aria-label={`${localeOf('Account.selectCountryCode')}: ${country.name} ${country.mobilePrefix}`}
      onClick={() => {
        // The push promise settles when the page closes. Going back yields undefined, so the
        // parent is not called and its country stays; the cast relies on the page popping a
        // CountryCodeModel.
        void navigator.push(CountryCodeSelectPage.route(country.code)).then((chosen) => {
          if (chosen !== undefined) onChosen(chosen as CountryCodeModel);
        });
      }}
    >
      <CountryCodeView country={country} />
    </button>
  );
}
