/*
 * Draws the login form and passes what the user does to the LoginBloc. The inputs keep their own
 * text for display and send each edit to the bloc, which answers with the validity that decides on
 * the error lines. The button and the Enter key of the password and captcha fields share one path:
 * ask for the web captcha, add the submission, then store the user name. The captcha row appears
 * once the bloc holds a picture. A login's success is not handled here.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { useLocale } from '../../../blocs/locale/use-locale';
import { Images } from '../../../constants/images';
import { usernamePrefKey } from '../../../constants/storage-keys';
import { localeOf } from '../../../l10n/ov-localizations';
import { preferences } from '../../../platform/preferences';
import { useNavigator } from '../../../toolkit/navigator';
import { showToast } from '../../../toolkit/toast';
import { debugPrint } from '../../../utils/debug-print';
import { PasswordVisibilityWrapper } from '../../../widgets/password-visibility-wrapper';
import { ProgressButton } from '../../../widgets/progress-button';
import { FormStatus } from '../../account/models/validated-input';
import { askWebCaptcha } from '../../account/verify-email/ask-web-captcha';
import { LanguageSelector } from '../../settings/language-selector';
import { LoginBloc } from '../bloc/login-bloc';
import {
  LoginCaptchaChanged,
  LoginCaptchaRequired,
  LoginCheckIsNew,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
} from '../bloc/login-event';
import type { LoginState } from '../bloc/login-state';
import { countTap, initialTapCounter } from './logo-taps';
import { useCaptchaPictureUrl } from './use-captcha-picture-url';

/** The login form: every field, the picture captcha once wanted, the button and the way to registration. */
export function LoginForm(): ReactNode {
  // Called for its effect alone. `localeOf` is also used by the bloc, outside React, so it cannot
  // subscribe a component itself; this hook ties the form and its children to the current locale.
  useLocale();

  return (
    <div className="login-form">
      <div className="login-form__language">
        <LanguageSelector />
      </div>
      <Logo />
      <UsernameInput />
      <div style={{ height: 8 }} />
      <PasswordInput />
      <ForgetPasswordBtn />
      <div style={{ height: 8 }} />
      <CaptchaInput />
      <LoginButton />
      <SignUpButton />
    </div>
  );
}

function Logo(): ReactNode {
  const navigator = useNavigator();
  // Kept in a ref because counting a tap changes nothing on the screen and needs no new render.
  const counter = useRef(initialTapCounter);
  const tap = () => {
    const next = countTap(counter.current, Date.now());
    // Stored before the early return, since the taps that do not open anything have to count
    // towards the one that does.
    counter.current = next.counter;
    if (!next.opens) return;
    showToast('Show Debug Panel', { duration: 1000 });
    void navigator.pushNamed('/debug');
  };
  return (
    <div className="login-logo">
      {/* The debug entry is hidden on purpose: the logo is a picture that happens to count taps. */}
      <img src={Images.logoHorizontal} width={160} alt="ORVEL" data-testid="login-logo" onClick={tap} />
    </div>
  );
}

interface FieldProps {
  readonly label: string;
  /**
   * The input is controlled: the owner must put the text from `onChange` back into `value`, or the
   * typed characters disappear again.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Undefined means no error. An empty string would still mark the field as wrong, with a blank
   * line below it.
   */
  readonly errorText: string | undefined;
  readonly testId: string;
  readonly icon?: string;
  readonly type?: 'text' | 'password';
  readonly autoComplete?: string;
  readonly inputMode?: 'text' | 'email';
  /** The accessible name, where the visible label says nothing. */
  readonly ariaLabel?: string;
  /** Room kept free at the right end for what lies over the field (the eye button, the captcha picture). */
  readonly endSpace?: number;
  /** Run by the keyboard's Enter or Go key, as the login button would be pressed. */
  readonly onSubmit?: () => void;
}

/** A text field with a floating label, an underline that takes the main colour on focus, and an error line. */
function LoginTextField(props: FieldProps): ReactNode {
  // Ties the label and the error line to the input, and stays unique with several of these fields
  // on one page.
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = props.errorText !== undefined;
  return (
    <div className={hasError ? 'login-field login-field--error' : 'login-field'}>
      <div className="login-field__row">
        {props.icon !== undefined && <img className="login-field__icon" src={props.icon} width={16} alt="" />}
        <div className="login-field__box">
          <input
            id={id}
            className="login-field__input"
            data-testid={props.testId}
            type={props.type ?? 'text'}
            value={props.value}
            placeholder=" "
            autoComplete={props.autoComplete}
            inputMode={props.inputMode}
            autoCapitalize="off"
            spellCheck={false}
            aria-label={props.ariaLabel}
            aria-invalid={hasError}
            aria-describedby={hasError ? errorId : undefined}
            style={{ paddingInlineEnd: props.endSpace }}
            enterKeyHint={props.onSubmit === undefined ? undefined : 'go'}
            onChange={(event) => {
              props.onChange(event.target.value);
            }}
            onKeyDown={(event) => {
              // While an input method is composing, as for Chinese, Enter confirms the chosen
              // characters and must not submit the form.
              if (props.onSubmit === undefined || event.key !== 'Enter' || event.nativeEvent.isComposing)
                return;
              // Keeps the browser from adding its own action for Enter to the submission.
              event.preventDefault();
              props.onSubmit();
            }}
          />
          <label className="login-field__label" htmlFor={id}>
            {props.label}
          </label>
        </div>
      </div>
      {hasError && (
        <div id={errorId} className="login-field__error">
          {props.errorText}
        </div>
      )}
    </div>
  );
}

function UsernameInput(): ReactNode {
  const bloc = useBloc(LoginBloc);
  const invalid = useBlocSelector(bloc, (state: LoginState) => state.username.invalid);
  // What the input shows comes from here and not from the bloc, so a name changed in the bloc
  // alone would not appear in the field.
  const [text, setText] = useState('');
  const created = useRef(false);

  useEffect(() => {
    // Once per form, also when development mode runs effects twice.
    if (created.current) return;
    created.current = true;
    const stored = preferences().getString(usernamePrefKey) ?? '';
    // An empty name is not sent, because it would count as an edit and show the error on a form
    // nobody has touched. A stored one goes to both the field and the bloc, so that typing the
    // password is enough to log in.
    if (stored !== '') {
      setText(stored);
      bloc.add(new LoginUsernameChanged(stored));
    }
    // Asked with or without a stored name.
    bloc.add(new LoginCheckIsNew());
  }, [bloc]);

  const label = localeOf('Account.accountNameRequired');
  return (
    <LoginTextField
      label={label}
      value={text}
      icon={Images.loginUser}
      testId="loginForm_usernameInput_textField"
      autoComplete="username"
      inputMode="email"
      errorText={invalid ? label : undefined}
      onChange={(next) => {
        // Both calls are needed: the first shows the text, the second lets the bloc validate and
        // later send it.
        setText(next);
        bloc.add(new LoginUsernameChanged(next));
      }}
    />
  );
}

function PasswordInput(): ReactNode {
  const bloc = useBloc(LoginBloc);
  const invalid = useBlocSelector(bloc, (state: LoginState) => state.password.invalid);
  const [text, setText] = useState('');
  // Switches only the input's type; the typed password and the bloc's state stay as they are.
  const [visible, setVisible] = useState(false);
  const label = localeOf('Account.passwordRequired');
  return (
    <PasswordVisibilityWrapper
      visible={visible}
      onToggle={() => {
        setVisible((shown) => !shown);
      }}
    >
      <LoginTextField
        label={label}
        value={text}
        icon={Images.loginPassword}
        type={visible ? 'text' : 'password'}
        testId="loginForm_passwordInput_textField"
        autoComplete="current-password"
        endSpace={48}
        errorText={invalid ? label : undefined}
        onChange={(next) => {
          setText(next);
          bloc.add(new LoginPasswordChanged(next));
        }}
        onSubmit={() => {
          submitLogin(bloc);
        }}
      />
    </PasswordVisibilityWrapper>
  );
}

function ForgetPasswordBtn(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="login-forget">
      <button
        type="button"
        className="login-text-button login-text-button--small"
        onClick={() => void navigator.pushNamed('/account/forgetPassword')}
      >
        {localeOf('Account.forgetPassword')}?
      </button>
    </div>
  );
}

function CaptchaInput(): ReactNode {
  const bloc = useBloc(LoginBloc);
  // Nothing in the bloc takes the picture away again, so the row stays once it has appeared, also
  // while a newer picture loads.
  const shown = useBlocSelector(bloc, (state: LoginState) => state.captchaBytes !== undefined);
  const invalid = useBlocSelector(bloc, (state: LoginState) => state.captcha.invalid);
  // A new picture does not clear this text; it stays until the user edits it.
  const [text, setText] = useState('');
  // Stands below the hooks, because React needs them called in the same order whether the row is
  // shown or not.
  if (!shown) return null;
  return (
    <div className="login-captcha" role="group" aria-label={localeOf('Account.captchaRequired')}>
      <LoginTextField
        label=" "
        ariaLabel={localeOf('Account.captchaRequired')}
        value={text}
        testId="loginForm_captchaInput_textField"
        autoComplete="off"
        endSpace={110}
        errorText={invalid ? localeOf('Account.captchaRequired') : undefined}
        onChange={(next) => {
          setText(next);
          bloc.add(new LoginCaptchaChanged(next));
        }}
        onSubmit={() => {
          submitLogin(bloc);
        }}
      />
      <CaptchaImage />
    </div>
  );
}

function CaptchaImage(): ReactNode {
  const bloc = useBloc(LoginBloc);
  // The count, not the bytes, tells that a picture is new. The state's equality leaves the bytes
  // out, and two pictures in a row may be identical.
  const count = useBlocSelector(bloc, (state: LoginState) => state.captchaCount);
  const url = useCaptchaPictureUrl(bloc, count);
  if (url === undefined) return null;
  return (
    <button
      type="button"
      className="login-captcha__image"
      aria-label={localeOf('Account.captchaRequired')}
      onClick={() => {
        // The new picture also sets the form's status to invalid, so after a tap a field must be
        // edited before the button sends anything.
        bloc.add(new LoginCaptchaRequired('login'));
      }}
    >
      <img src={url} height={30} alt="" data-testid="loginForm_captcha_image" />
    </button>
  );
}

/** Asks the web captcha when the server wants it, then submits and keeps the user name. */
async function pressLogin(bloc: LoginBloc): Promise<void> {
  const answer = await askWebCaptcha(bloc);
  // The user closed the dialog: nothing is submitted and the name is not stored.
  if (answer === undefined) return;
  // Ticket first, then randStr; both are strings, so a swap would compile. The values are empty
  // when no web captcha was needed.
  bloc.add(new LoginSubmitted(answer.ticket, answer.randStr));
  // Runs without waiting for the login's result, so the name is kept even if the login fails or
  // the bloc refuses to send it. With "ann" and no password, "ann" is remembered.
  await preferences().setString(usernamePrefKey, bloc.state.username.value);
}

/** Presses the login button, from the button itself or from the keyboard. */
function submitLogin(bloc: LoginBloc): void {
  // The event handlers do not wait for the promise, so a rejection has to be caught here. It can
  // come from the web captcha or from storing the name; a refused login does not arrive here,
  // because the bloc turns it into a state.
  pressLogin(bloc).catch((error: unknown) => {
    debugPrint(`LoginForm: the login press failed (${String(error)})`);
  });
}

function LoginButton(): ReactNode {
  const bloc = useBloc(LoginBloc);
  // Only a running login makes the button busy. An incomplete form is not passed on to it: the
  // press goes through and the bloc drops the submission.
  const inProgress = useBlocSelector(
    bloc,
    (state: LoginState) => state.status === FormStatus.submissionInProgress,
  );
  return (
    <ProgressButton
      testId="loginForm_continue_raisedButton"
      busy={inProgress}
      className="login-button"
      onPress={() => {
        submitLogin(bloc);
      }}
    >
      {localeOf('Account.signIn')}
    </ProgressButton>
  );
}

/**
 * Leads to the registration page; `void` marks that the navigation's result is deliberately not
 * awaited.
 */
function SignUpButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="login-text-button login-sign-up"
      onClick={() => void navigator.pushNamed('/register')}
    >
      {localeOf('Account.signUpNow')}
    </button>
  );
}
