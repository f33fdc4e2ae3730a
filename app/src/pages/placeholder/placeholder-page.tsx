import type { ReactNode } from 'react';
import { AppBar } from '../../app-bar';
import { localeOf } from '../../l10n/ov-localizations';

/** A plain page with its title, standing in for a screen that is not there yet. */
export function PlaceholderPage({ titleKey }: { readonly titleKey: string }): ReactNode {
  const title = localeOf(titleKey);
  return (
    <div style={{ minHeight: '100%', background: 'var(--ov-surface, #FFFFFF)' }}>
      <AppBar title={title} />
      <p
        style={{
          margin: '48px 24px',
          textAlign: 'center',
          fontSize: 14,
          color: 'var(--ov-text-tertiary, #86909C)',
        }}
      >
        {title}
      </p>
    </div>
  );
}
