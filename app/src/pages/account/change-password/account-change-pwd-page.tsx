/*
 * Lets the user replace the password through one `ChangePwdBloc` shared by everything below the
 * page's provider. Each row sends its text to the bloc as an event and draws the error for the
 * validated value that comes back. The confirm button checks the bloc's current state and either
 * explains the problem in a toast or adds the submit event. The outcome returns as a status
 * change, which `Reactions` turns into a toast and, on success, into leaving the page.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppBar } from '../../../app-bar';
import { useBlocListener } from '../../../bloc/react/bloc-listener';
import { BlocProvider, useBloc, useRepository } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { localeOf } from '../../../l10n/ov-localizations';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { useNavigator } from '../../../toolkit/navigator';
import { showToast, ToastType } from '../../../toolkit/toast';
import { ProgressButton } from '../../../widgets/progress-button';
import {
  buildPasswordInputDecoration,
  PasswordInputDecoration,
} from '../../../widgets/password-input-decoration';
import type { Password } from '../models/password';
import { FormStatus } from '../models/validated-input';
import { PasswordValidator } from '../models/validators';
import { ChangePwdBloc } from './change-pwd-bloc';
import {
  ChangePwdNewPwd1Changed,
  ChangePwdNewPwd2Changed,
  ChangePwdOldPwdChanged,
  ChangePwdSubmitted,
} from './change-pwd-event';
import type { ChangePwdEvent } from './change-pwd-event';
import type { ChangePwdState } from './change-pwd-state';
import '../account-form.css';
import './account-change-pwd-page.css';

/** The page of "/account/changePassword": the signed-in user sets a new password; the session stays. */
export function AccountChangePwdPage(): ReactNode {
  const repository = useRepository(AuthRepository);
  return (
    <BlocProvider type={ChangePwdBloc} create={() => new ChangePwdBloc(repository)}>
      <div className="change-pwd-page" data-testid="change-password-page">
        <AppBar title={localeOf('Account.changePassword')} />
        <Reactions />
        <ChangePwdForm />
      </div>
    </BlocProvider>
  );
}

/**
 * Draws nothing. It is a component of its own because it looks the bloc up from the provider,
 * which the page itself renders and so has only beneath it.
 */
function Reactions(): ReactNode {
  const navigator = useNavigator();
  // The condition at the end lets through only a change of status, so typing that alters just a
  // password does not repeat a toast. A second failure is reported because another status, such as
  // submission in progress, comes between the two.
  useBlocListener(
    useBloc(ChangePwdBloc),
    (state: ChangePwdState) => {
      if (state.status === FormStatus.submissionFailure) {
        showToast(state.message, { type: ToastType.error });
      } else if (state.status === FormStatus.submissionSuccess) {
        showToast(localeOf('Account.changePassworddone'), { type: ToastType.success });
        // Leaves only on success; after a failure the page stays open with the typed texts for
        // another try.
        navigator.pop();
      }
    },
    (previous, next) => previous.status !== next.status,
  );
  return null;
}

/** The current password and the new one twice, each on its own white row, and the confirm button. */
export function ChangePwdForm(): ReactNode {
  return (
    <div className="change-pwd-form">
      <PasswordRow
        label={localeOf('Account.changePassword.enterOld')}
        testId="change-password-old"
        autoComplete="current-password"
        select={(state) => state.passwordOld}
        changed={(text) => new ChangePwdOldPwdChanged(text)}
      />
      <PasswordRow
        label={localeOf('Account.changePassword.enterNew')}
        testId="change-password-new1"
        autoComplete="new-password"
        select={(state) => state.passwordNew1}
        changed={(text) => new ChangePwdNewPwd1Changed(text)}
      />
      <PasswordRow
        label={localeOf('Account.changePassword.confirmNew')}
        testId="change-password-new2"
        autoComplete="new-password"
        select={(state) => state.passwordNew2}
        changed={(text) => new ChangePwdNewPwd2Changed(text)}
      />
      <ConfirmButton />
    </div>
  );
}

/**
 * One password field, used three times. The rows differ only in their texts and in the pair of
 * functions that tie them to a part of the bloc's state.
 */
function PasswordRow({
  label,
  testId,
  autoComplete,
  select,
  changed,
}: {
  readonly label: string;
  readonly testId: string;
  readonly autoComplete: string;
  /**
   * Picks this row's password out of the state. It must be the one that `changed` updates, or the
   * row would show another field's error.
   */
  readonly select: (state: ChangePwdState) => Password;
  /**
   * Wraps the typed text in the event for this row's password.
   */
  readonly changed: (text: string) => ChangePwdEvent;
}): ReactNode {
  const bloc = useBloc(ChangePwdBloc);
  const input = useBlocSelector(bloc, select);
  // The field shows its own copy of the text, taken from the bloc once at the first render. A
  // later change of the value in the bloc alone would therefore not appear in the field.
  const [text, setText] = useState(input.value);
  const [visible, setVisible] = useState(false);
  const decoration = buildPasswordInputDecoration(
    PasswordValidator.getErrorText(input),
    label,
    () => {
      // Visibility is kept per row, so revealing one password leaves the other two hidden.
      setVisible((shown) => !shown);
    },
    visible,
  );
  return (
    <div className="change-pwd-form__row">
      <PasswordInputDecoration decoration={decoration}>
        {(inputProps) => (
          <input
            {...inputProps}
            data-testid={testId}
            value={text}
            autoComplete={autoComplete}
            onChange={(event) => {
              // Both are needed: the first redraws the field with the keystroke, the second has
              // the bloc validate and store it for submission.
              setText(event.target.value);
              bloc.add(changed(event.target.value));
            }}
          />
        )}
      </PasswordInputDecoration>
    </div>
  );
}

/** Says what is wrong with the form, or submits it. */
function pressConfirm(bloc: ChangePwdBloc): void {
  // Read at the moment of the press, so the check sees the latest texts without the button having
  // to follow them.
  const { status, passwordNew1, passwordNew2 } = bloc.state;
  // Tested before the comparison, so an invalid form whose new passwords also differ gets only
  // this message.
  if (status === FormStatus.invalid) {
    showToast(localeOf('Account.passwordNotValid'));
  } else if (passwordNew1.value === passwordNew2.value) {
    // Reached only with two equal new passwords; a mismatch ends in a toast and adds no event.
    bloc.add(new ChangePwdSubmitted());
  } else {
    showToast(localeOf('Account.passwordNotMatched'));
  }
}

function ConfirmButton(): ReactNode {
  const bloc = useBloc(ChangePwdBloc);
  // Reduced to a boolean, as the button's look depends on nothing else in the state.
  const inProgress = useBlocSelector(
    bloc,
    (state: ChangePwdState) => state.status === FormStatus.submissionInProgress,
  );
  return (
    <div className="change-pwd-form__confirm">
      <ProgressButton
        testId="change-password-confirm"
        busy={inProgress}
        className="change-pwd-form__button"
        onPress={() => {
          pressConfirm(bloc);
        }}
      >
        {localeOf('Account.changePassword.confirm')}
      </ProgressButton>
    </div>
  );
}
