import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useLocale } from '../../blocs/locale/use-locale';
import { localeOf } from '../../l10n/ov-localizations';
import { isAndroid } from '../../platform/device';
import { useNavigator, useRouteArguments } from '../../toolkit/navigator';
import type { PageRoute } from '../../toolkit/navigator';
import { officialSiteUrl } from '../about/about-addresses';
import { useVersionLimited } from '../about/use-version-limited';
import { AgreementPage, shouldShowAgreement } from '../agreement/agreement-page';
import { IntroductionView } from './introduction-view';
import './guide-page.css';

/** How the introduction page is opened: with the sign-in and sign-up buttons (start-up) or for browsing. */
export class GuideArguments {
  constructor(readonly showActions: boolean) {}
}

/**
 * The introduction page: the product's features to swipe through. Until the user has agreed to the privacy
 * agreement, the agreement page comes over it whenever it is opened.
 */
export function GuidePage(): ReactNode {
  // Every text below follows the interface language.
  useLocale();
  const args = useRouteArguments();
  const showActions = args instanceof GuideArguments && args.showActions;
  const navigator = useNavigator();
  const checked = useRef(false);

  useEffect(() => {
    // Once per opening: development re-runs of effects must not stack a second agreement page.
    if (checked.current) return;
    checked.current = true;
    if (shouldShowAgreement()) void navigator.push(AgreementPage.route());
  }, [navigator]);

  return (
    <div className="guide-page" data-testid={showActions ? 'guide-startup' : 'guide-browsing'}>
      <div className="guide-page__status-bar" />
      <div className="guide-page__stack">
        <IntroductionView />
        {!showActions && <GuideBackButton onBack={() => void navigator.maybePop()} />}
        <div className="guide-page__bottom">{showActions ? <BottomActions /> : <UrlLinkText />}</div>
      </div>
    </div>
  );
}

/** A page route without a name that opens the introduction page: with the buttons when `showActions`. */
GuidePage.route = (showActions: boolean): PageRoute => ({
  builder: () => <GuidePage />,
  arguments: new GuideArguments(showActions),
});

function GuideBackButton({ onBack }: { readonly onBack: () => void }): ReactNode {
  return (
    <button type="button" className="guide-page__back" aria-label="Back" onClick={onBack}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        {isAndroid() ? (
          <path
            d="M20 12H4.5M11 5l-7 7 7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path
            d="M15.5 3.5L7 12l8.5 8.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
    </button>
  );
}

function BottomActions(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="guide-actions">
      <button
        type="button"
        className="guide-actions__button guide-actions__button--sign-in"
        onClick={() => void navigator.pushNamed('/login')}
      >
        {localeOf('Account.signIn')}
      </button>
      <button
        type="button"
        className="guide-actions__button guide-actions__button--sign-up"
        onClick={() => void navigator.pushNamed('/register')}
      >
        {localeOf('Account.signUpFree')}
      </button>
    </div>
  );
}

function UrlLinkText(): ReactNode {
  const limited = useVersionLimited();
  if (limited) return null;
  return (
    <p className="guide-page__more" data-testid="guide-more-features">
      {localeOf('Agreement.moreFeatures')} {officialSiteUrl}
    </p>
  );
}
