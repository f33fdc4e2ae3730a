import type { ReactNode } from 'react';
import { localeOf } from '../../l10n/ov-localizations';
import { useNavigator } from '../../toolkit/navigator';
import { Iconfont, IconfontGlyph } from '../../widgets/iconfont';

/** The grey language icon at the top right of the account forms (an 80-wide tap area): opens the language page. */
export function LanguageSelector(): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label={localeOf('Language.settings')}
      data-testid="language-selector"
      onClick={() => void navigator.pushNamed('/settings/language')}
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        width: 80,
        minHeight: 48,
        padding: '12px 16px 12px 0',
        border: 0,
        background: 'transparent',
        color: 'var(--ov-text-disabled, #9E9E9E)',
        cursor: 'pointer',
      }}
    >
      <Iconfont codePoint={IconfontGlyph.language} size={24} />
    </button>
  );
}
