import { NetworkErrorView } from './network-error-view';
import './page-load-failure.css';

/** Stands in for a page whose code could not be loaded; a tap anywhere on it loads the page again. */
export function PageLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="ov-page-load-failure" data-testid="page-load-failure">
      <button type="button" className="ov-page-load-failure__retry" onClick={onRetry}>
        <NetworkErrorView />
      </button>
    </div>
  );
}
