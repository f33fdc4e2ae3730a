import type { ReactNode } from 'react';
import type { CountryCodeModel } from '../../http/auth/country-code-model';
import { CountryFlag } from './country-flag';

/** The prefix of a country input: the flag, the telephone prefix and a drop-down arrow, as wide as its content. */
export function CountryCodeView({ country }: { country: CountryCodeModel }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        color: 'var(--ov-text, #333333)',
        fontSize: 14,
      }}
    >
      <CountryFlag url={country.flag} width={24} />
      <span>{country.mobilePrefix}</span>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </span>
  );
}
