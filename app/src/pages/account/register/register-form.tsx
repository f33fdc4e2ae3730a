/*
 * Lays out the sign-up form and ties its inputs to the shared RegisterBloc. What is typed goes to
 * the bloc as an event; the judged field comes back through a selector and supplies the error
 * text. The phone and organisation boxes keep their text in component state, while the e-mail and
 * password fields are only given an initial value. The country shown is read straight from the
 * bloc, since detection can change it without any input here.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { Images } from '../../../constants/images';
import { localeOf } from '../../../l10n/ov-localizations';
import { Iconfont, IconfontGlyph } from '../../../widgets/iconfont';
import { LanguageSelector } from '../../settings/language-selector';
import { AccountTextField } from '../account-text-field';
import { CountryCodeButton } from '../country-code-button';
import { EmailField } from '../email-field';
import {
  EmailValidator,
  MobileValidator,
  OrgValidator,
  PasswordConfirmValidator,
  PasswordValidator,
} from '../models/validators';
import { NewPasswordField } from '../new-password-field';
import { PictureCaptchaRow } from '../verify-email/picture-captcha-row';
import { RegisterBloc } from './register-bloc';
import {
  RegisterCountryCodeChanged,
  RegisterEmailChanged,
  RegisterMobileChanged,
  RegisterOrgChanged,
  RegisterPasswordChanged,
  RegisterPasswordConfirmChanged,
  RegisterPicCaptchaChanged,
} from './register-event';
import type { RegisterState } from './register-state';
import { RegisterButton } from './register-button';

/** The registration form: every field, the picture captcha once wanted, and the sign-up button. */
export function RegisterForm(): ReactNode {
  // RegisterButton also asks for VerifyEmailBloc and VerificationTimerBloc, so the form has to be
  // rendered where those two are provided besides RegisterBloc.
  return (
    <div className="account-form register-form">
      <div className="account-form__item register-form__top">
        <img className="register-form__logo ov-logo" src={Images.logoHorizontal} width={160} alt="ORVEL" />
        <LanguageSelector />
      </div>
      <Item>
        <MobileInput />
      </Item>
      <Item>
        <EmailInput />
      </Item>
      <Item>
        <OrgInput />
      </Item>
      <Item>
        <PasswordInputs />
      </Item>
      <CaptchaItem />
      <Item>
        <div style={{ height: 16 }} />
        <RegisterButton />
      </Item>
    </div>
  );
}

/**
 * CaptchaItem is not wrapped in this; it hands the same class name to its row instead.
 */
function Item({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className="account-form__item">{children}</div>;
}

function MobileInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const mobile = useBlocSelector(bloc, (state: RegisterState) => state.mobile);
  // The bloc's value only seeds the first render. From then on the box follows its own state, and
  // a form mounted again over the same bloc starts with the number entered before.
  const [text, setText] = useState(mobile.value);
  return (
    <AccountTextField
      label={localeOf('Account.enterPhone')}
      value={text}
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      testId="register-mobile"
      prefix={<CountryCodeInput />}
      errorText={MobileValidator.getErrorText(mobile)}
      onChange={(typed) => {
        // Everything but the digits 0 to 9 is dropped, also from pasted text: '9123-4567' becomes
        // '91234567', and '+65 9123' becomes '659123'. Box and bloc get the same cleaned string,
        // so the number shown is the number judged.
        const digits = typed.replace(/\D/g, '');
        setText(digits);
        bloc.add(new RegisterMobileChanged(digits));
      }}
    />
  );
}

function CountryCodeInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const country = useBlocSelector(bloc, (state: RegisterState) => state.countryCode);
  return (
    <CountryCodeButton
      country={country}
      testId="register-country"
      onChosen={(chosen) => {
        // This event marks the country as the user's own choice, after which the device's position
        // proposes none. Detection changes the state without it, so it must be added for a real
        // choice only.
        bloc.add(new RegisterCountryCodeChanged(chosen));
      }}
    />
  );
}

function EmailInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const email = useBlocSelector(bloc, (state: RegisterState) => state.email);
  return (
    <EmailField
      initial={email.value}
      testId="register-email"
      prefix={<Iconfont codePoint={IconfontGlyph.mail} />}
      errorText={EmailValidator.getErrorText(email)}
      onChange={(typed) => {
        // The text is passed on exactly as the field reports it; judging it is left to the bloc.
        bloc.add(new RegisterEmailChanged(typed));
      }}
    />
  );
}

function OrgInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const org = useBlocSelector(bloc, (state: RegisterState) => state.org);
  // Seeded once from the bloc, like the phone number, but typed text is kept unfiltered.
  const [text, setText] = useState(org.value);
  return (
    <AccountTextField
      label={localeOf('Account.enterOrg')}
      value={text}
      autoComplete="organization"
      testId="register-org"
      prefix={<Iconfont codePoint={IconfontGlyph.organization} />}
      errorText={OrgValidator.getErrorText(org)}
      onChange={(typed) => {
        setText(typed);
        bloc.add(new RegisterOrgChanged(typed));
      }}
    />
  );
}

/** The password and its confirmation, drawn together: a change of either judges both. */
function PasswordInputs(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const password = useBlocSelector(bloc, (state: RegisterState) => state.password);
  // Its value holds a confirmation beside the password it is judged against, hence
  // `confirmation.value.confirmation` below. Typing 'Harbour@2026' as the password therefore
  // changes this field too: its error becomes `empty` before anything is typed into the second
  // box.
  const confirmation = useBlocSelector(bloc, (state: RegisterState) => state.passwordConfirm);
  return (
    <>
      <NewPasswordField
        label={localeOf('Account.enterPassword')}
        initial={password.value}
        testId="register-password"
        prefix={<Iconfont codePoint={IconfontGlyph.lock} />}
        errorText={PasswordValidator.getErrorText(password)}
        onChange={(typed) => {
          bloc.add(new RegisterPasswordChanged(typed));
        }}
      />
      <div style={{ height: 16 }} />
      <NewPasswordField
        label={localeOf('Account.confirmPassword')}
        initial={confirmation.value.confirmation}
        testId="register-password-confirm"
        prefix={<Iconfont codePoint={IconfontGlyph.lock} />}
        errorText={PasswordConfirmValidator.getErrorText(confirmation)}
        onChange={(typed) => {
          // Only the confirmation is replaced here; the bloc takes the password to compare with
          // from its own state.
          bloc.add(new RegisterPasswordConfirmChanged(typed));
        }}
      />
    </>
  );
}

function CaptchaItem(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  return (
    <PictureCaptchaRow
      source="register"
      className="account-form__item"
      onChange={(text) => {
        // The text is only stored: it has no say in whether the form is valid. RegisterButton
        // reads it when it asks for a mailed code, and the bloc sends it again with the
        // registration.
        bloc.add(new RegisterPicCaptchaChanged(text));
      }}
    />
  );
}
