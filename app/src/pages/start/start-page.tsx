/*
 * Lays out the app's entry page: the language button at the top right, and below it the logo, the
 * slogan, the active environment and the two account buttons, centred in the space left. It holds
 * no state. The buttons push named routes, so this page stays underneath and going back returns to
 * it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Images } from '../../constants/images';
import { currentEnvironment, environmentText } from '../../data/environment';
import { localeOf } from '../../l10n/ov-localizations';
import { useNavigator } from '../../toolkit/navigator';
import { LanguageSelector } from '../settings/language-selector';

/**
 * The insets keep the content clear of notches and system bars, with 0px where the browser reports
 * none. With `border-box` they count towards the full height; otherwise the page would be taller
 * than its container by their sum.
 */
const pageStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  background: '#FFFFFF',
};

/**
 * Takes the height left under the language row and centres its content there. The 48 pixels of
 * padding at the bottom, with none at the top, lift the centre by 24.
 */
const bodyStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: '0 24px 48px',
};

/**
 * The zero margin drops the paragraph's default one, so the column's `gap` alone sets the
 * distance.
 */
const environmentStyle: CSSProperties = {
  margin: 0,
  padding: '4px 12px',
  borderRadius: 14,
  background: '#F2F2F4',
  color: '#86909C',
  fontSize: 12,
};

/** The first page: the product, the server in use, and the ways in (sign in, sign up, language). */
export function StartPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={pageStyle} data-testid="start-page">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LanguageSelector />
      </div>
      <div style={bodyStyle}>
        <h1 style={{ margin: 0 }}>
          <img src={Images.logoHorizontal} width={160} height={48} alt="ORVEL" style={{ display: 'block' }} />
        </h1>
        <p style={{ margin: 0, fontSize: 14, color: '#86909C', textAlign: 'center' }}>
          {localeOf('Common.slogan')}
        </p>
        <p style={environmentStyle} data-testid="active-environment">
          {environmentText(currentEnvironment())}
        </p>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            width: '100%',
            maxWidth: 320,
            marginTop: 24,
          }}
        >
          <button
            type="button"
            className="ov-button"
            style={{ height: 44 }}
            onClick={() => void navigator.pushNamed('/login')}
          >
            {localeOf('Account.signIn')}
          </button>
          <button
            type="button"
            className="ov-button ov-button--outlined"
            style={{ height: 44 }}
            onClick={() => void navigator.pushNamed('/register')}
          >
            {localeOf('Account.signUp')}
          </button>
        </div>
      </div>
    </main>
  );
}
