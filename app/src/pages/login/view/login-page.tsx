import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BlocProvider, useRepository } from '../../../bloc/react/bloc-provider';
import { localeOf } from '../../../l10n/ov-localizations';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { showToast, ToastType } from '../../../toolkit/toast';
import { FormStatus } from '../../account/models/validated-input';
import { LoginBloc } from '../bloc/login-bloc';
import type { LoginState } from '../bloc/login-state';
import { LoginForm } from './login-form';
import { BackButton } from '../../../app-bar';
import './login-page.css';

/** The page of "/login": a white page whose form has its own state holder. */
export function LoginPage(): ReactNode {
  const repository = useRepository(AuthRepository);
  const [bloc] = useState(() => new LoginBloc(repository));
  useSubmissionOutcome(bloc);
  return (
    <BlocProvider type={LoginBloc} value={bloc}>
      <div className="login-page" data-testid="login-page">
        <WhiteAppBar />
        <LoginForm />
      </div>
    </BlocProvider>
  );
}

function showOutcome(state: LoginState): void {
  if (state.status === FormStatus.submissionFailure) {
    // The error toast alone tells it: the overlay's error sign would draw the same message on the same spot.
    showToast(state.errorMessage, { type: ToastType.error });
  } else if (state.status === FormStatus.submissionSuccess) {
    showToast(localeOf('Account.signInSuccess'), { type: ToastType.success, duration: 2000 });
  }
}

/**
 * Shows how each submission ended, and closes the state holder when the page goes. A successful login makes
 * the root replace this page while the submission is still finishing; the holder then lives on until that
 * submission has ended, so that its outcome is still shown.
 */
function useSubmissionOutcome(bloc: LoginBloc): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    let previous = bloc.state.status;
    let leaving = false;
    const finish = () => {
      stop();
      void bloc.close();
    };
    const stop = bloc.listen((state) => {
      if (state.status !== previous) showOutcome(state);
      previous = state.status;
      if (leaving && state.status !== FormStatus.submissionInProgress) finish();
    });
    return () => {
      mounts.current -= 1;
      // Development mode unmounts and mounts again at once; only a page that stays gone lets go of its holder.
      queueMicrotask(() => {
        if (mounts.current > 0) stop();
        else if (bloc.state.status === FormStatus.submissionInProgress) leaving = true;
        else finish();
      });
    };
  }, [bloc]);
}

function WhiteAppBar(): ReactNode {
  return (
    <header className="login-app-bar">
      <BackButton className="ov-app-bar__icon-button login-app-bar__back" />
    </header>
  );
}
