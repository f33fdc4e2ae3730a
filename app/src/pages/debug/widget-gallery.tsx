/*
 * Lays out the shared widgets in titled sections with sample data, so that their look and simple
 * interactions can be checked without a server. Most sections are static; the toast section
 * triggers overlays, the password section keeps its own visibility state, and the first section
 * makes the whole page fail on demand. Labels are looked up during rendering, so they come out in
 * the language current at that moment.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../app-bar';
import { localeOf } from '../../l10n/ov-localizations';
import type { DataEntry } from '../../models/data-entry';
import { LoadingOverlay } from '../../toolkit/overlays';
import { dismissToast, showToast, ToastType } from '../../toolkit/toast';
import { Background } from '../../widgets/background';
import { DataGridView } from '../../widgets/data-grid-view';
import { EmptyView } from '../../widgets/empty-view';
import { Iconfont, IconfontGlyph } from '../../widgets/iconfont';
import { NetworkErrorView } from '../../widgets/network-error-view';
import {
  buildPasswordInputDecoration,
  PasswordInputDecoration,
} from '../../widgets/password-input-decoration';
import { PasswordVisibilityWrapper } from '../../widgets/password-visibility-wrapper';
import { LanguageSelector } from '../settings/language-selector';

/**
 * Builds a fresh list on each call, so the labels are looked up at render time instead of being
 * fixed when the module loads. The values are ready-made strings, so the grid can be seen with
 * decimals, separators and a "K" suffix. One grid shows all seven entries; the other takes
 * `slice(0, 3)`, which is turnover, trading volume and number of buyers.
 */
function sevenFigures(): DataEntry[] {
  return [
    { label: localeOf('Home.turnover'), value: '12,480.50' },
    { label: localeOf('Home.tradingVolume'), value: '326' },
    { label: localeOf('Home.numberOfBuyers'), value: '291' },
    { label: localeOf('Home.salesPerBuyer'), value: '42.89' },
    { label: localeOf('Home.pricePerUnit'), value: '38.28' },
    { label: localeOf('Stock.inventorySKUs'), value: '1.20K' },
    { label: localeOf('Stock.warningSKUs'), value: '17' },
  ];
}

/**
 * Wrapping lets the row of buttons break onto further lines at phone width instead of overflowing.
 */
const buttonRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 };

/**
 * Every shared widget on one page, for looking at them at phone size; local and test builds open it with
 * "?debug=widgets".
 */
export function WidgetGallery(): ReactNode {
  // React error boundaries catch what is thrown while rendering, not what is thrown in a click
  // handler. The button therefore only sets this flag, and the render that follows throws. A newly
  // mounted gallery starts from false and draws normally again.
  const [broken, setBroken] = useState(false);
  // Shows what a page with a drawing defect turns into; a retry builds the gallery afresh.
  if (broken) throw new Error('The widget gallery was broken on purpose');
  return (
    <div style={{ paddingBottom: 32 }}>
      <AppBar title="Widgets" />
      <Section id="page-error" title="A page that breaks while drawing">
        <button
          type="button"
          className="ov-button ov-button--outlined"
          onClick={() => {
            setBroken(true);
          }}
        >
          break this page
        </button>
      </Section>
      <Section id="toasts" title="showToast and the loading overlay">
        <div style={buttonRow}>
          {Object.values(ToastType).map((type) => (
            <button
              key={type}
              type="button"
              className="ov-button"
              onClick={() => {
                // Puts the type in front of the text, so that toasts of different types can be
                // told apart by more than their colour.
                showToast(`${type}: ${localeOf('Tip.dataUpdated')}`, { type, duration: 4000 });
              }}
            >
              {type}
            </button>
          ))}
          <button
            type="button"
            className="ov-button ov-button--outlined"
            onClick={() => {
              // Clears a toast still showing from the buttons beside this one, so that the loading
              // overlay is seen on its own.
              dismissToast();
              LoadingOverlay.show(localeOf('Common.loading'));
              // Imitates a request that fails after a while: the loading text stays up for 1500
              // ms, then the network error is shown through the same overlay.
              setTimeout(() => {
                LoadingOverlay.showError(localeOf('Common.networkError'), { duration: 3000 });
              }, 1500);
            }}
          >
            loading
          </button>
        </div>
      </Section>
      <Section id="empty-view" title="EmptyView">
        <div style={{ height: 160, background: '#FFFFFF' }}>
          <EmptyView />
        </div>
      </Section>
      <Section id="network-error-view" title="NetworkErrorView">
        <div style={{ height: 180, background: '#FFFFFF' }}>
          <NetworkErrorView />
        </div>
      </Section>
      <Section id="background" title="Background">
        <div style={{ height: 120 }}>
          <Background>
            <p style={{ margin: 0, padding: 16, color: '#FFFFFF', fontSize: 16 }}>
              {localeOf('Common.slogan')}
            </p>
          </Background>
        </div>
      </Section>
      <Section id="data-grid" title="DataGridView: seven entries on the card picture, then without it">
        <DataGridView entries={sevenFigures()} needBackgroud />
        <div style={{ height: 12 }} />
        <div style={{ background: '#FFFFFF', padding: '1px 0' }}>
          <DataGridView entries={sevenFigures().slice(0, 3)} needBackgroud={false} />
        </div>
      </Section>
      <Section id="data-grid-empty" title="DataGridView: no entries">
        <div style={{ background: '#FFFFFF', outline: '1px dashed #C0C4CC' }}>
          <DataGridView entries={[]} needBackgroud={false} />
        </div>
      </Section>
      <Section id="password-fields" title="Password decoration and visibility wrapper">
        <PasswordFields />
      </Section>
      <Section id="iconfont" title="Iconfont">
        <div style={{ display: 'flex', gap: 20, padding: 16, background: '#FFFFFF', color: '#333333' }}>
          {Object.entries(IconfontGlyph).map(([name, codePoint]) => (
            <Iconfont key={name} codePoint={codePoint} label={name} />
          ))}
        </div>
      </Section>
      <Section id="language-selector" title="LanguageSelector">
        <div style={{ display: 'flex', justifyContent: 'flex-end', background: '#FFFFFF' }}>
          <LanguageSelector />
        </div>
      </Section>
    </div>
  );
}

/**
 * Frames one sample. The id becomes a test id, so "toasts" is found as "widget-toasts" and each id
 * should be used once. The title serves as the visible heading and also as the accessible name,
 * which makes the section a named region.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section data-testid={`widget-${id}`} aria-label={title} style={{ marginTop: 16 }}>
      <h2 style={{ margin: '0 16px 8px', fontSize: 13, fontWeight: 500, color: '#86909C' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shows the password widgets in three states: decorated without an error, decorated with an error,
 * and wrapped. The two decorated fields share `shown`, so the eye on either one switches both; the
 * wrapped field has its own flag and starts out readable.
 */
function PasswordFields(): ReactNode {
  const [shown, setShown] = useState(false);
  const [wrappedShown, setWrappedShown] = useState(true);
  // Builds one decorated field. A null error gives an empty input, while an error text gives one
  // filled with "abc", so the message stands beside some input. The decoration hands its input
  // props to the child function, which must spread them onto the input for the decoration to take
  // effect.
  const decorated = (errorText: string | null) => (
    <PasswordInputDecoration
      decoration={buildPasswordInputDecoration(
        errorText,
        localeOf('Account.passwordRequired'),
        () => {
          // Derives the new value from the current state instead of the one captured at render, so
          // toggles that follow each other quickly are not lost.
          setShown((value) => !value);
        },
        shown,
      )}
    >
      {(props) => <input {...props} defaultValue={errorText === null ? '' : 'abc'} />}
    </PasswordInputDecoration>
  );
  // The inputs below use `defaultValue` and so keep their own text; switching the visibility
  // redraws them without resetting what was typed.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {decorated(null)}
      {decorated(localeOf('Account.forgetPassword.passwordInvalid'))}
      <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
        <PasswordVisibilityWrapper
          visible={wrappedShown}
          onToggle={() => {
            // The wrapper is told the state through `visible` and reports a tap here; the input's
            // own `type` follows the same flag, so the icon and the text stay in agreement.
            setWrappedShown((value) => !value);
          }}
        >
          <label style={{ display: 'block', padding: '12px 0', borderBottom: '1px solid #E5E6EB' }}>
            <span style={{ display: 'block', fontSize: 12, color: '#86909C' }}>
              {localeOf('Account.enterPassword')}
            </span>
            <input
              type={wrappedShown ? 'text' : 'password'}
              defaultValue="Orvel#2024"
              style={{ width: '80%', border: 0, outline: 'none', fontSize: 16, padding: '6px 0' }}
            />
          </label>
        </PasswordVisibilityWrapper>
      </div>
    </div>
  );
}
