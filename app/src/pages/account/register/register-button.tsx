import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useBlocListener } from '../../../bloc/react/bloc-listener';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { usernamePrefKey } from '../../../constants/storage-keys';
import { localeOf } from '../../../l10n/ov-localizations';
import { preferences } from '../../../platform/preferences';
import { useNavigator } from '../../../toolkit/navigator';
import { showDialog } from '../../../toolkit/overlays';
import { dismissToast, showToast, ToastType } from '../../../toolkit/toast';
import { debugPrint } from '../../../utils/debug-print';
import { ProgressButton } from '../../../widgets/progress-button';
import { FormStatus, isValidated } from '../models/validated-input';
import { askWebCaptcha } from '../verify-email/ask-web-captcha';
import { VerifyEmailBloc } from '../verify-email/verify-email-bloc';
import { RequestAuthCodeRequested } from '../verify-email/verify-email-event';
import { AuthCodeStatus } from '../verify-email/verify-email-state';
import type { VerifyEmailState } from '../verify-email/verify-email-state';
import { showBottomToast } from './bottom-toast';
import { PinCodeVerificationScreen } from './pin-code-verification-screen';
import { RegisterBloc } from './register-bloc';
import type { RegisterState } from './register-state';
import {
  VerificationTimerBloc,
  VerificationTimerRunInProgress,
  VerificationTimerStarted,
} from './verification-timer';

/**
 * The sign-up button. A press asks for a code, or, while the countdown for the same address runs, opens the
 * code dialog again without a request; the dialog opens by itself once a code has been sent. It remembers for
 * the life of the page whether the dialog is open and where the last code went.
 */
export function RegisterButton(): ReactNode {
  const registerBloc = useBloc(RegisterBloc);
  const verifyEmailBloc = useBloc(VerifyEmailBloc);
  const timerBloc = useBloc(VerificationTimerBloc);
  const navigator = useNavigator();
  const sending = useBlocSelector(
    verifyEmailBloc,
    (state: VerifyEmailState) => state.status === AuthCodeStatus.sending,
  );
  const lastSentTo = useRef('');
  const closeDialog = useRef<(() => void) | undefined>(undefined);

  // The dialog belongs to the page: it goes when the page goes.
  useEffect(
    () => () => {
      closeDialog.current?.();
    },
    [],
  );

  /** Shows a failure where the user looks: in the dialog while it is open, else in the middle of the screen. */
  const showFailure = (text: string) => {
    if (closeDialog.current !== undefined) showBottomToast(text);
    else showToast(text, { type: ToastType.error });
  };

  const openDialog = () => {
    if (closeDialog.current !== undefined) return;
    // A message about the form would lie over the dialog.
    dismissToast();
    const shown = showDialog<never>(
      (close) => {
        closeDialog.current = close;
        return (
          <PinCodeVerificationScreen
            registerBloc={registerBloc}
            verifyEmailBloc={verifyEmailBloc}
            timerBloc={timerBloc}
            close={close}
          />
        );
      },
      { barrierDismissible: false, label: localeOf('Account.emailCaptchaRequired') },
    );
    void shown.then(() => {
      closeDialog.current = undefined;
    });
  };

  useBlocListener(verifyEmailBloc, (state: VerifyEmailState) => {
    if (state.status === AuthCodeStatus.succeededToSend) {
      lastSentTo.current = state.email;
      timerBloc.add(new VerificationTimerStarted(100));
      openDialog();
    } else if (state.status === AuthCodeStatus.failedToSend) {
      showFailure(state.errorMessage);
    } else if (state.status === AuthCodeStatus.none && state.errorMessage !== '') {
      // A picture captcha came in answer to a refused request: say why.
      showFailure(state.errorMessage);
    }
  });

  useBlocListener(
    registerBloc,
    (state: RegisterState) => {
      if (state.status === FormStatus.submissionFailure) {
        showFailure(state.errorMessage);
      } else if (state.status === FormStatus.submissionSuccess) {
        const email = state.email.value;
        void preferences()
          .setString(usernamePrefKey, email)
          .catch((error: unknown) => {
            debugPrint(`RegisterButton: keeping the user name failed (${String(error)})`);
          })
          .then(() => {
            void navigator.replaceAll('/login');
            showToast(localeOf('Account.signUpSucceeded'), { type: ToastType.success });
          });
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const press = async () => {
    const form = registerBloc.state;
    if (!isValidated(form.status)) {
      showToast(localeOf('Account.signUpFormInvalid'), { type: ToastType.error });
      return;
    }
    const answer = await askWebCaptcha(verifyEmailBloc);
    if (answer === undefined) return;
    const email = registerBloc.state.email.value;
    if (email !== lastSentTo.current || !(timerBloc.state instanceof VerificationTimerRunInProgress)) {
      verifyEmailBloc.add(
        new RequestAuthCodeRequested({
          email,
          picCaptcha: registerBloc.state.picCaptcha.value,
          register: true,
          source: 'register',
          ticket: answer.ticket,
          randStr: answer.randStr,
        }),
      );
      return;
    }
    openDialog();
  };

  return (
    <ProgressButton
      testId="register-button"
      busy={sending}
      onPress={() => {
        press().catch((error: unknown) => {
          debugPrint(`RegisterButton: the sign-up press failed (${String(error)})`);
        });
      }}
    >
      {localeOf('Account.signUpFree')}
    </ProgressButton>
  );
}
