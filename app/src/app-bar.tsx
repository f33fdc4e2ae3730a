import type { ReactNode } from 'react';
import { useNavigator } from './toolkit/navigator';
import './app-bar.css';

export interface AppBarProps {
  readonly title: string;
  /** Buttons at the right end; `AppBarTextButton` for a text action. */
  readonly actions?: ReactNode;
  /** Draws the shadow under the bar (default false: the app's pages lie flat under their bar). */
  readonly shadow?: boolean;
}

/** The back arrow of a page bar, shown only when there is a page to go back to; it asks the page first. */
export function BackButton({ className }: { readonly className: string }): ReactNode {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <button type="button" className={className} aria-label="Back" onClick={() => void navigator.maybePop()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M20 12H4.5M11 5l-7 7 7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The application bar of a page in the app's theme: the primary colour, the title centred, and a back button
 * when there is a page to go back to.
 */
export function AppBar({ title, actions, shadow = false }: AppBarProps): ReactNode {
  return (
    <header className={shadow ? 'ov-app-bar ov-app-bar--shadow' : 'ov-app-bar'}>
      <div className="ov-app-bar__leading">
        <BackButton className="ov-app-bar__icon-button" />
      </div>
      <h1 className="ov-app-bar__title">{title}</h1>
      <div className="ov-app-bar__actions">{actions}</div>
    </header>
  );
}

/** A text button for the actions of an `AppBar`, white on the bar. */
export function AppBarTextButton({
  children,
  onClick,
}: {
  readonly children: ReactNode;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <button type="button" className="ov-app-bar__text-button" onClick={onClick}>
      {children}
    </button>
  );
}
