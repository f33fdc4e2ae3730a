import type { ReactNode } from 'react';
import { AppBar } from '../../app-bar';
import { useBloc } from '../../bloc/react/bloc-provider';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { AuthLogoutRequested } from '../../blocs/auth/auth-event';
import { localeOf } from '../../l10n/ov-localizations';

/** The Me tab: for now its title and the way out of the session. */
export function MinePage(): ReactNode {
  const authBloc = useBloc(AuthBloc);
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <AppBar title={localeOf('Common.me')} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '48px 24px' }}>
        <button
          type="button"
          className="ov-button ov-button--outlined"
          style={{ height: 44, minWidth: 200 }}
          onClick={() => {
            authBloc.add(new AuthLogoutRequested());
          }}
        >
          {localeOf('Me.logOut')}
        </button>
      </div>
    </div>
  );
}
