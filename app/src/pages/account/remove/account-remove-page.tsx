/*
 * Shows the warning before an account removal and starts the removal once the user agrees. The
 * outer component takes the repository from the context and provides a bloc built on it; the inner
 * one draws the page and sends the event. Nothing here listens to the bloc's state, so the page
 * looks the same after the event as before it.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../../app-bar';
import { BlocProvider, useBloc, useRepository } from '../../../bloc/react/bloc-provider';
import { Images } from '../../../constants/images';
import { localeOf } from '../../../l10n/ov-localizations';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { debugPrint } from '../../../utils/debug-print';
import { showConfirmDialog } from '../../../widgets/confirm-dialog';
import { AccountRemoveBloc, AccountRemoveSubmitted } from './account-remove-bloc';
import './account-remove-page.css';

/**
 * The page of "/account/removeAccount": after a confirmation the account is detached from the mobile service
 * and the session ends, whatever the server answers; the root then shows the login page.
 */
export function AccountRemovePage(): ReactNode {
  const repository = useRepository(AuthRepository);
  return (
    <BlocProvider type={AccountRemoveBloc} create={() => new AccountRemoveBloc(repository)}>
      <RemoveBody />
    </BlocProvider>
  );
}

/**
 * A component of its own, because `useBloc` has to run below the `BlocProvider` that supplies the
 * bloc.
 */
function RemoveBody(): ReactNode {
  const bloc = useBloc(AccountRemoveBloc);

  // The event is added after the dialog has resolved with a yes; any falsy answer leaves the
  // account alone.
  const confirm = async () => {
    if (await showConfirmDialog(localeOf('Account.sureToRemoveAccount')))
      bloc.add(new AccountRemoveSubmitted());
  };

  return (
    <div className="account-remove-page" data-testid="remove-account-page">
      <AppBar title={localeOf('Account.removeAccount')} />
      <div className="account-remove">
        <img src={Images.exclamation} width={44} height={44} alt="" />
        <p className="account-remove__tip1">{localeOf('Account.removeAccount_tip_1')}</p>
        <p className="account-remove__tip2">{localeOf('Account.removeAccount_tip_2')}</p>
        <button
          type="button"
          className="ov-button account-remove__confirm"
          onClick={() => {
            // React ignores the promise of a click handler, so a rejection is caught here. This
            // covers the dialog and the adding of the event; a failed removal is caught in the
            // bloc.
            confirm().catch((error: unknown) => {
              debugPrint(`AccountRemovePage: the confirmation failed (${String(error)})`);
            });
          }}
        >
          {localeOf('Account.removeAccount.confirm')}
        </button>
      </div>
    </div>
  );
}
