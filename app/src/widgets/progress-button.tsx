import type { ReactNode } from 'react';
import { localeOf } from '../l10n/ov-localizations';
import './progress-button.css';

/** The wide button of a form: its text, or a spinning progress mark while `busy`. */
export function ProgressButton({
  testId,
  busy,
  className,
  onPress,
  children,
}: {
  readonly testId: string;
  readonly busy: boolean;
  /** Classes beside the button's own. */
  readonly className?: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={`ov-button progress-button${className === undefined ? '' : ` ${className}`}`}
      data-testid={testId}
      aria-busy={busy}
      onClick={onPress}
    >
      {busy ? (
        <span className="progress-button__mark" role="progressbar" aria-label={localeOf('Common.loading')} />
      ) : (
        children
      )}
    </button>
  );
}
