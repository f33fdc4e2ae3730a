/*
 * Draws the reset form as a column of small components, each of which reads its own part of the
 * bloc's state and sends typed text back as events. The bloc judges the input, and the judged
 * input comes back with an error that is turned into a localized line here. Asking for the mailed
 * code takes another path: it checks the address, runs the web captcha and then hands the request
 * to the second bloc. Outcomes of both requests are not shown here but left to whoever listens to
 * the blocs.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { Images } from '../../../constants/images';
import { localeOf } from '../../../l10n/ov-localizations';
import { showToast } from '../../../toolkit/toast';
import { debugPrint } from '../../../utils/debug-print';
import { ProgressButton } from '../../../widgets/progress-button';
import { AccountTextField } from '../account-text-field';
import { CountryCodeButton } from '../country-code-button';
import { EmailField } from '../email-field';
import { CaptchaValidationError } from '../models/auth-code';
import type { AuthCode } from '../models/auth-code';
import { EmailValidationError } from '../models/email';
import type { Email } from '../models/email';
import { PasswordValidationError } from '../models/password';
import type { Password } from '../models/password';
import { PasswordConfirmValidationError } from '../models/password-confirm';
import type { PasswordConfirm } from '../models/password-confirm';
import { FormStatus, InputStatus } from '../models/validated-input';
import { NewPasswordField } from '../new-password-field';
import { askWebCaptcha } from '../verify-email/ask-web-captcha';
import { PictureCaptchaRow } from '../verify-email/picture-captcha-row';
import { VerifyEmailBloc } from '../verify-email/verify-email-bloc';
import { RequestAuthCodeRequested } from '../verify-email/verify-email-event';
import { ForgetPwdBloc } from './forget-pwd-bloc';
import {
  ForgetCountryCodeChanged,
  ForgetPicCaptchaChanged,
  ForgetPwdAuthCodeChanged,
  ForgetPwdEmailChanged,
  ForgetPwdPasswordChanged,
  ForgetPwdPasswordConfirmChanged,
  ForgetPwdSubmitted,
} from './forget-pwd-event';
import type { ForgetPwdState } from './forget-pwd-state';

/** The error line of the reset form's e-mail field, or nothing while the input is not invalid. */
export function emailErrorText(input: Email): string | undefined {
  // A pure input is not invalid either, so a form just opened shows no errors even though its
  // fields are empty.
  if (!input.invalid) return undefined;
  // Every error other than empty gets the text for a malformed address.
  return localeOf(
    input.error === EmailValidationError.empty
      ? 'Account.forgetPassword.emailRequired'
      : 'Account.forgetPassword.emailInvalid',
  );
}

/** The error line of the new password, or nothing while the input is not invalid. */
export function passwordErrorText(input: Password): string | undefined {
  if (!input.invalid) return undefined;
  // An emptied field asks for a password, while a typed one that breaks the rule, such as
  // 'harbour2027', gets the invalid text.
  return localeOf(
    input.error === PasswordValidationError.empty
      ? 'Account.forgetPassword.passwordRequired'
      : 'Account.forgetPassword.passwordInvalid',
  );
}

/** The error line of the repeated password, or nothing while the input is not invalid. */
export function confirmationErrorText(input: PasswordConfirm): string | undefined {
  if (!input.invalid) return undefined;
  // An empty confirmation reuses the password's required text, and a mismatch has a text of its
  // own. The default branch covers a confirmation that equals the password but breaks the password
  // rule, so both fields then show the same line.
  switch (input.error) {
    case PasswordConfirmValidationError.empty:
      return localeOf('Account.forgetPassword.passwordRequired');
    case PasswordConfirmValidationError.notMatched:
      return localeOf('Account.passwordNotMatched');
    default:
      return localeOf('Account.forgetPassword.passwordInvalid');
  }
}

/**
 * Being empty is the one error shown for the code; any other error would leave the line blank.
 */
function codeErrorText(input: AuthCode): string | undefined {
  return input.invalid && input.error === CaptchaValidationError.empty
    ? localeOf('Account.forgetPassword.captchaRequired')
    : undefined;
}

/** The password reset form: the address with its country, the new password twice, the mailed code. */
export function ForgetPwdForm(): ReactNode {
  return (
    <div className="account-form forget-form">
      <div className="forget-form__inset">
        <div style={{ height: 69 }} />
        <img className="register-form__logo ov-logo" src={Images.logoHorizontal} width={160} alt="ORVEL" />
        <EmailInput />
        <div style={{ height: 8 }} />
        <PasswordInput />
        <div style={{ height: 8 }} />
        <PasswordConfirmInput />
        <CaptchaRow />
        <div style={{ height: 8 }} />
        <AuthCodeRow />
        <div style={{ height: 16 }} />
        <ConfirmButton />
      </div>
    </div>
  );
}

/**
 * Sits inside the e-mail field as its prefix but has its own subscription to the country. The
 * button does not keep the choice: it goes to the bloc as an event and comes back through the
 * state.
 */
function CountryCodeInput(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  const country = useBlocSelector(bloc, (state: ForgetPwdState) => state.countryCode);
  return (
    <CountryCodeButton
      country={country}
      testId="forget-country"
      onChosen={(chosen) => {
        bloc.add(new ForgetCountryCodeChanged(chosen));
      }}
    />
  );
}

/**
 * The field reports raw text and the bloc answers with a judged Email, so the error line follows
 * the bloc's verdict and no rule is checked here.
 */
function EmailInput(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  const email = useBlocSelector(bloc, (state: ForgetPwdState) => state.email);
  return (
    <EmailField
      initial={email.value}
      testId="forget-email"
      prefix={<CountryCodeInput />}
      errorText={emailErrorText(email)}
      onChange={(typed) => {
        bloc.add(new ForgetPwdEmailChanged(typed));
      }}
    />
  );
}

/**
 * Typing here also changes the verdict on the repeated password, because the bloc rebuilds both
 * inputs from this one event.
 */
function PasswordInput(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  const password = useBlocSelector(bloc, (state: ForgetPwdState) => state.password);
  return (
    <NewPasswordField
      label={localeOf('Account.enterPassword')}
      initial={password.value}
      testId="forget-password"
      errorText={passwordErrorText(password)}
      onChange={(typed) => {
        bloc.add(new ForgetPwdPasswordChanged(typed));
      }}
    />
  );
}

/**
 * The input's value is a pair of password and confirmation, so only its confirmation part is shown
 * in the field. Its error line can change while the user types in the other password field, for
 * example from nothing to not matched.
 */
function PasswordConfirmInput(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  const confirmation = useBlocSelector(bloc, (state: ForgetPwdState) => state.passwordConfirm);
  return (
    <NewPasswordField
      label={localeOf('Account.forgetPassword.confirmPassword')}
      initial={confirmation.value.confirmation}
      testId="forget-password-confirm"
      errorText={confirmationErrorText(confirmation)}
      onChange={(typed) => {
        bloc.add(new ForgetPwdPasswordConfirmChanged(typed));
      }}
    />
  );
}

/**
 * The text is stored in the reset form's bloc because two requests read it there: the one for the
 * mailed code and the reset itself. It has no error line here and does not affect the form's
 * status.
 */
function CaptchaRow(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  return (
    <PictureCaptchaRow
      source="forget"
      className="forget-form__captcha"
      onChange={(text) => {
        bloc.add(new ForgetPicCaptchaChanged(text));
      }}
    />
  );
}

function AuthCodeRow(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  const code = useBlocSelector(bloc, (state: ForgetPwdState) => state.captcha);
  // The bloc's value seeds this local text on the first render only; later changes of code.value
  // do not reach the field by themselves.
  const [text, setText] = useState(code.value);
  return (
    <AccountTextField
      label={localeOf('Account.forgetPassword.enterCaptcha')}
      value={text}
      inputMode="numeric"
      autoComplete="one-time-code"
      testId="forget-code"
      suffix={<RequestAuthCode />}
      errorText={codeErrorText(code)}
      onChange={(typed) => {
        // The local text is set at once so that the controlled field shows the keystroke without
        // waiting for the bloc to handle the event. Both calls are needed: the first feeds the
        // display, the second the validation and the reset.
        setText(typed);
        bloc.add(new ForgetPwdAuthCodeChanged(typed));
      }}
    />
  );
}

/** Asks for a mailed code; there is no countdown, so it may be pressed again at once. */
async function requestCode(form: ForgetPwdBloc, verifyEmailBloc: VerifyEmailBloc): Promise<void> {
  // The address must have been edited and be well formed. A pure input fails this test as well as
  // an invalid one, so pressing the button on a fresh form shows the toast and opens no captcha.
  if (form.state.email.status !== InputStatus.valid) {
    showToast(localeOf('Account.forgetPassword.emailRequired'));
    return;
  }
  // Without an answer from the web captcha the request ends quietly, and no mail is asked for.
  const answer = await askWebCaptcha(verifyEmailBloc);
  if (answer === undefined) return;
  // The address and the picture captcha are read after the wait, so the request carries what the
  // form holds at this moment, not what it held when the button was pressed. The ticket and
  // randStr come from the same captcha answer and belong together.
  verifyEmailBloc.add(
    new RequestAuthCodeRequested({
      email: form.state.email.value,
      picCaptcha: form.state.picCaptcha.value,
      register: false,
      source: 'forget',
      ticket: answer.ticket,
      randStr: answer.randStr,
    }),
  );
}

function RequestAuthCode(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  const verifyEmailBloc = useBloc(VerifyEmailBloc);
  return (
    <button
      type="button"
      className="forget-form__get-code"
      data-testid="forget-get-code"
      onClick={() => {
        // The click handler cannot await the promise, so a rejection is caught here to keep it
        // from going unhandled. It is only printed for debugging; the result of a request that was
        // sent arrives as a state of VerifyEmailBloc.
        requestCode(bloc, verifyEmailBloc).catch((error: unknown) => {
          debugPrint(`ForgetPwdForm: the code request failed (${String(error)})`);
        });
      }}
    >
      {localeOf('Account.forgetPassword.getCaptcha')}
    </button>
  );
}

/**
 * Selects a boolean instead of the whole status, since the button needs to know only whether a
 * reset is running.
 */
function ConfirmButton(): ReactNode {
  const bloc = useBloc(ForgetPwdBloc);
  const inProgress = useBlocSelector(
    bloc,
    (state: ForgetPwdState) => state.status === FormStatus.submissionInProgress,
  );
  return (
    <ProgressButton
      testId="forget-confirm"
      busy={inProgress}
      onPress={() => {
        // The event is sent even when the form is invalid. The bloc makes that decision and
        // ignores the submission, so the button needs no check of its own.
        bloc.add(new ForgetPwdSubmitted());
      }}
    >
      {localeOf('Account.forgetPassword.confirm')}
    </ProgressButton>
  );
}
