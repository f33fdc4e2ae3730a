/*
 * Loads the supported countries from the repository and shows a spinner, a retry view or the list,
 * depending on one Load value. A retry raises a counter that the loading effect depends on, which
 * starts a new request. A tap on a row pops the page with that country, and this value settles the
 * promise of whoever pushed the route.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppBar } from '../../app-bar';
import { useRepository } from '../../bloc/react/bloc-provider';
import { mainColor } from '../../constants/colors';
import type { CountryCodeModel } from '../../http/auth/country-code-model';
import { localeOf } from '../../l10n/ov-localizations';
import { AuthRepository } from '../../repositories/authentication/auth-repository';
import type { PageRoute } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigator';
import { NetworkErrorView } from '../../widgets/network-error-view';
import { debugPrint } from '../../utils/debug-print';
import { CountryFlag } from './country-flag';

/**
 * The countries exist only in the loaded variant, so the view cannot read them while waiting or
 * after a failure.
 */
type Load =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly countries: readonly CountryCodeModel[] };

/**
 * The list of supported countries; a tap closes the page with that country. Going back closes it with
 * nothing, so the form keeps its country.
 */
export function CountryCodeSelectPage({ code }: { code: string }): ReactNode {
  const repository = useRepository(AuthRepository);
  const navigator = useNavigator();
  // The number is not shown; it exists to rerun the effect. A retry after the first failure takes
  // it from 0 to 1.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ kind: 'waiting' });

  useEffect(() => {
    // This flag belongs to one run of the effect. The cleanup clears it on unmount, on a retry or
    // when the repository changes, so a late answer of an earlier run cannot overwrite the state
    // of a newer one.
    let current = true;
    // On a retry the state is still 'failed'; resetting it swaps the retry view for the spinner.
    setLoad({ kind: 'waiting' });
    // The failure handler is the second argument of then, so it handles a rejected load but not an
    // error thrown by the success handler.
    repository.loadCountryCodes().then(
      (countries) => {
        if (current) setLoad({ kind: 'loaded', countries });
      },
      (error: unknown) => {
        debugPrint(`CountryCodeSelectPage: loading the countries failed (${String(error)})`);
        if (current) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [repository, attempt]);

  return (
    <div
      data-testid="country-code-select-page"
      style={{ minHeight: '100%', background: 'var(--ov-page, #F2F2F4)' }}
    >
      <AppBar title={localeOf('Account.selectCountryCode')} />
      {load.kind === 'waiting' && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
          <div className="tk-spinner" role="progressbar" aria-label={localeOf('Common.loading')} />
        </div>
      )}
      {load.kind === 'failed' && (
        <button
          type="button"
          data-testid="country-code-retry"
          onClick={() => {
            // The updater form counts from the latest value, so two quick taps still add up to
            // two.
            setAttempt((n) => n + 1);
          }}
          style={{ display: 'block', width: '100%', height: 320, border: 0, background: 'transparent' }}
        >
          <NetworkErrorView />
        </button>
      )}
      {load.kind === 'loaded' && (
        <ul style={{ listStyle: 'none', margin: 0, padding: '12px 0' }}>
          {load.countries.map((country) => (
            <li key={country.code}>
              <CountryRow
                country={country}
                selected={country.code === code}
                onChoose={() => {
                  // The whole model is passed, not just its code, because CountryCodeButton hands
                  // the result straight to `onChosen`.
                  navigator.pop(country);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The page route of the selection, opened with the code of the current country; it has no name. */
CountryCodeSelectPage.route = (code: string): PageRoute => ({
  // The code is fixed when the route is created, so the check mark does not move while the page is
  // open.
  builder: () => <CountryCodeSelectPage code={code} />,
});

/**
 * Draws one country as a full-width button. The selected state is shown by the check mark and told
 * to assistive technology by aria-pressed, since the mark itself is aria-hidden. The empty
 * stretching span takes the free space and pushes the mark to the far edge.
 */
function CountryRow({
  country,
  selected,
  onChoose,
}: {
  country: CountryCodeModel;
  selected: boolean;
  onChoose: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onChoose}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: 44,
        padding: '0 26px 0 20px',
        border: 0,
        borderBottom: '1px solid #F2F2F4',
        background: 'var(--ov-surface, #FFFFFF)',
        font: 'inherit',
        fontSize: 14,
        color: 'var(--ov-text, #333333)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <CountryFlag url={country.flag} width={22} />
      <span style={{ marginInlineStart: 12 }}>{country.name}</span>
      <span style={{ marginInlineStart: 8 }}>{country.mobilePrefix}</span>
      <span style={{ flex: 1 }} />
      {selected && (
        <svg data-testid="country-code-check" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={mainColor}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
}
