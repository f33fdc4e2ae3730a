import type { ReactNode } from 'react';
import { BackButton } from '../app-bar';
import { Images } from '../constants/images';
import { localeOf } from '../l10n/ov-localizations';
import './page-error-view.css';

/** What a page that broke while drawing shows: the network-error picture and a tap that builds it again. */
export function PageErrorView({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div className="ov-page-error" data-testid="page-error">
      <header className="ov-app-bar">
        <div className="ov-app-bar__leading">
          <BackButton className="ov-app-bar__icon-button" />
        </div>
      </header>
      <button type="button" className="ov-page-error__retry" onClick={onRetry}>
        <img src={Images.networkError} width={64} alt="" />
        <span className="ov-page-error__text">{localeOf('Notice.pageFailed')}</span>
      </button>
    </div>
  );
}
