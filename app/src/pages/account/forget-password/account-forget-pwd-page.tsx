/*
 * Builds the password reset page around two blocs that are given the same repository: one owns the
 * reset form, the other the request for the mailed code. The form sends events to both and draws
 * their state, while a sibling component that draws nothing turns finished requests into toasts
 * and leaves the page after a successful reset. Both components look their blocs up by type, so
 * they have to stay inside the two providers.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../../app-bar';
import { useBlocListener } from '../../../bloc/react/bloc-listener';
import { BlocProvider, useBloc, useRepository } from '../../../bloc/react/bloc-provider';
import { localeOf } from '../../../l10n/ov-localizations';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { useNavigator } from '../../../toolkit/navigator';
import { showToast, ToastType } from '../../../toolkit/toast';
import { FormStatus } from '../models/validated-input';
import { VerifyEmailBloc } from '../verify-email/verify-email-bloc';
import { AuthCodeStatus } from '../verify-email/verify-email-state';
import type { VerifyEmailState } from '../verify-email/verify-email-state';
import { ForgetPwdBloc } from './forget-pwd-bloc';
import { ForgetPwdForm } from './forget-pwd-form';
import type { ForgetPwdState } from './forget-pwd-state';
import '../account-form.css';
import '../register/account-register-page.css';
import './account-forget-pwd-page.css';

/** The page of "/account/forgetPassword": a new password with a code mailed to the account's address. */
export function AccountForgetPwdPage(): ReactNode {
  const repository = useRepository(AuthRepository);
  return (
    <BlocProvider type={ForgetPwdBloc} create={() => new ForgetPwdBloc(repository)}>
      <BlocProvider type={VerifyEmailBloc} create={() => new VerifyEmailBloc(repository)}>
        <div className="account-page" data-testid="forget-page">
          <AppBar title={localeOf('Account.forgetPassword')} />
          <Reactions />
          <ForgetPwdForm />
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Kept apart from the form so that toasts and navigation run as side effects of state changes and
 * not during rendering.
 */
function Reactions(): ReactNode {
  const navigator = useNavigator();
  useBlocListener(useBloc(VerifyEmailBloc), (state: VerifyEmailState) => {
    if (state.status === AuthCodeStatus.failedToSend) {
      showToast(state.errorMessage, { type: ToastType.error });
    } else if (state.status === AuthCodeStatus.succeededToSend) {
      showToast(localeOf('Account.forgetPassword.captchaSent'), { type: ToastType.success });
    } else if (state.status === AuthCodeStatus.none && state.errorMessage !== '') {
      // A picture captcha came in answer to a refused request: say why.
      showToast(state.errorMessage, { type: ToastType.error });
    }
  });
  // The last argument lets a state through only when its status differs from the previous one.
  // Choosing a country keeps the status, so without that check a country picked after a failed
  // reset would show the failure toast again. A second failed attempt is still reported, because
  // it passes through submissionInProgress first.
  useBlocListener(
    useBloc(ForgetPwdBloc),
    (state: ForgetPwdState) => {
      if (state.status === FormStatus.submissionFailure) {
        showToast(state.message, { type: ToastType.error });
      } else if (state.status === FormStatus.submissionSuccess) {
        showToast(localeOf('Account.forgetPassword.rested'), { type: ToastType.success });
        navigator.pop();
      }
    },
    (previous, next) => previous.status !== next.status,
  );
  return null;
}
