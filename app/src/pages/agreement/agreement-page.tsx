/*
 * Asks for consent to the user agreement and privacy policy and records the answer. The stored
 * flag decides whether the page is wanted, and a back guard keeps the page open until one of its
 * buttons is used. Agreeing, on the card or in the second-chance dialog, closes the page and
 * stores false. Refusing in that dialog quits the app with nothing stored, so the question returns
 * at the next start.
 */
import type { ReactNode } from 'react';
import { shouldShowAgreementKey } from '../../constants/storage-keys';
import { Images } from '../../constants/images';
import { exitApp } from '../../platform/exit';
import { preferences } from '../../platform/preferences';
import { localeOf } from '../../l10n/ov-localizations';
import { useBackGuard, useNavigator } from '../../toolkit/navigator';
import type { PageRoute } from '../../toolkit/navigator';
import { debugPrint } from '../../utils/debug-print';
import { showConfirmDialog } from '../../widgets/confirm-dialog';
import { privacyPolicyArguments, userAgreementArguments } from '../../webview/web-documents';
import './agreement-page.css';

/** Whether the privacy agreement still has to be shown: until the user has agreed once. */
export function shouldShowAgreement(): boolean {
  // Only a missing value falls back to true; a stored false passes through `??` unchanged and
  // hides the page.
  return preferences().getBool(shouldShowAgreementKey) ?? true;
}

/** The privacy agreement page: it cannot be left but by agreeing, or by disagreeing and quitting. */
export function AgreementPage(): ReactNode {
  // Turns down each back request, so `maybePop` answers false. The `pop` in `agree` does not ask
  // the guard, which is how the page can still close.
  useBackGuard(() => false);
  return (
    <div className="agreement-page" data-testid="agreement-page">
      <img className="agreement-page__picture" src={Images.security} width={160} alt="" />
      <AgreementItemsView />
    </div>
  );
}

/** A plain page route (no name, no arguments) that builds the agreement page. */
AgreementPage.route = (): PageRoute => ({ builder: () => <AgreementPage /> });

/** The agreement card: the texts with the links to both documents, and the two answers. */
export function AgreementItemsView(): ReactNode {
  const navigator = useNavigator();

  // Closes the page first and lets the write run on behind it, so a slow or failing store does not
  // hold the user here.
  const agree = () => {
    navigator.pop();
    preferences()
      .setBool(shouldShowAgreementKey, false)
      .catch((error: unknown) => {
        // Catching here keeps a failed write from becoming an unhandled rejection; it is logged
        // and the user stays in the app.
        debugPrint(`AgreementPage: the answer could not be stored (${String(error)})`);
      });
  };

  // Gives the user a second chance. Confirm is the agreeing button, so a true answer takes the
  // same path as Agree on the card, while cancel or a tap outside the dialog gives no true answer
  // and quits the app.
  const disagree = async () => {
    const answer = await showConfirmDialog(localeOf('Agreement.Agreement.disagreenot'), {
      cancel: localeOf('Agreement.disagree'),
      confirm: localeOf('Agreement.agree'),
      label: localeOf('Agreement.subtitle'),
    });
    if (answer) agree();
    else exitApp();
  };

  return (
    <section className="agreement-card" aria-labelledby="agreement-title">
      <h1 id="agreement-title" className="agreement-card__title">
        {localeOf('Agreement.title')}
      </h1>
      <h2 className="agreement-card__subtitle">{localeOf('Agreement.subtitle')}</h2>
      <div className="agreement-card__content">
        <p>
          {localeOf('Agreement.contentSection1Starting')}
          <DocumentLink onOpen={() => void navigator.pushNamed('/webExplorer', userAgreementArguments())}>
            {localeOf('Agreement.contentSection1UserServiceAgreement')}
          </DocumentLink>
          {localeOf('Agreement.contentSection1And')}
          <DocumentLink onOpen={() => void navigator.pushNamed('/webExplorer', privacyPolicyArguments())}>
            {localeOf('Agreement.contentSection1PrivacyPolicy')}
          </DocumentLink>
          {localeOf('Agreement.contentSection1Ending')}
        </p>
        <p>{localeOf('Agreement.contentSection2')}</p>
        <p>{localeOf('Agreement.contentSection3')}</p>
      </div>
      <div className="agreement-card__buttons">
        <button type="button" className="agreement-card__disagree" onClick={() => void disagree()}>
          {localeOf('Agreement.disagree')}
        </button>
        <button type="button" className="agreement-card__agree" onClick={agree}>
          {localeOf('Agreement.agree')}
        </button>
      </div>
    </section>
  );
}

/**
 * Drawn as a button within the running text. Its handlers push the document as a new route, so the
 * agreement stays underneath and is still unanswered when the user returns.
 */
function DocumentLink({ children, onOpen }: { children: ReactNode; onOpen: () => void }): ReactNode {
  return (
    <button type="button" className="agreement-card__link" onClick={onOpen}>
      {children}
    </button>
  );
}
