import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { Images } from '../../../constants/images';
import type { CountryCodeModel } from '../../../http/auth/country-code-model';
import { localeOf } from '../../../l10n/ov-localizations';
import { useNavigator } from '../../../toolkit/navigator';
import { Iconfont, IconfontGlyph } from '../../../widgets/iconfont';
import { PasswordEyeButton } from '../../../widgets/password-eye-button';
import { LanguageSelector } from '../../settings/language-selector';
import { AccountTextField } from '../account-text-field';
import { CountryCodeSelectPage } from '../country-code-select-page';
import { CountryCodeView } from '../country-code-view';
import {
  EmailValidator,
  MobileValidator,
  OrgValidator,
  PasswordConfirmValidator,
  PasswordValidator,
} from '../models/validators';
import { PictureCaptchaRow } from '../verify-email/picture-captcha-row';
import { VerifyEmailBloc } from '../verify-email/verify-email-bloc';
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
  return (
    <div className="account-form register-form">
      <div className="account-form__item register-form__top">
        <img className="register-form__logo" src={Images.logoHorizontal} width={160} alt="ORVEL" />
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

function Item({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className="account-form__item">{children}</div>;
}

function MobileInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const mobile = useBlocSelector(bloc, (state: RegisterState) => state.mobile);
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
        const digits = typed.replace(/\D/g, '');
        setText(digits);
        bloc.add(new RegisterMobileChanged(digits));
      }}
    />
  );
}

function CountryCodeInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const navigator = useNavigator();
  const country = useBlocSelector(bloc, (state: RegisterState) => state.countryCode);
  return (
    <button
      type="button"
      className="account-country-button"
      data-testid="register-country"
      aria-label={`${localeOf('Account.selectCountryCode')}: ${country.name} ${country.mobilePrefix}`}
      onClick={() => {
        void navigator.push(CountryCodeSelectPage.route(country.code)).then((chosen) => {
          if (chosen !== undefined) bloc.add(new RegisterCountryCodeChanged(chosen as CountryCodeModel));
        });
      }}
    >
      <CountryCodeView country={country} />
    </button>
  );
}

function EmailInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const email = useBlocSelector(bloc, (state: RegisterState) => state.email);
  const [text, setText] = useState(email.value);
  return (
    <AccountTextField
      label={localeOf('Account.enterEmail')}
      value={text}
      type="email"
      inputMode="email"
      autoComplete="email"
      testId="register-email"
      prefix={<Iconfont codePoint={IconfontGlyph.mail} />}
      errorText={EmailValidator.getErrorText(email)}
      onChange={(typed) => {
        setText(typed);
        bloc.add(new RegisterEmailChanged(typed));
      }}
    />
  );
}

function OrgInput(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const org = useBlocSelector(bloc, (state: RegisterState) => state.org);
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
  const confirmation = useBlocSelector(bloc, (state: RegisterState) => state.passwordConfirm);
  const [passwordText, setPasswordText] = useState(password.value);
  const [confirmationText, setConfirmationText] = useState(confirmation.value.confirmation);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  return (
    <>
      <AccountTextField
        label={localeOf('Account.enterPassword')}
        value={passwordText}
        type={passwordShown ? 'text' : 'password'}
        autoComplete="new-password"
        testId="register-password"
        prefix={<Iconfont codePoint={IconfontGlyph.lock} />}
        suffix={
          <PasswordEyeButton
            visible={passwordShown}
            onToggle={() => {
              setPasswordShown((shown) => !shown);
            }}
          />
        }
        errorText={PasswordValidator.getErrorText(password)}
        onChange={(typed) => {
          setPasswordText(typed);
          bloc.add(new RegisterPasswordChanged(typed));
        }}
      />
      <div style={{ height: 16 }} />
      <AccountTextField
        label={localeOf('Account.confirmPassword')}
        value={confirmationText}
        type={confirmationShown ? 'text' : 'password'}
        autoComplete="new-password"
        testId="register-password-confirm"
        prefix={<Iconfont codePoint={IconfontGlyph.lock} />}
        suffix={
          <PasswordEyeButton
            visible={confirmationShown}
            onToggle={() => {
              setConfirmationShown((shown) => !shown);
            }}
          />
        }
        errorText={PasswordConfirmValidator.getErrorText(confirmation)}
        onChange={(typed) => {
          setConfirmationText(typed);
          bloc.add(new RegisterPasswordConfirmChanged(typed));
        }}
      />
    </>
  );
}

function CaptchaItem(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const verifyEmailBloc = useBloc(VerifyEmailBloc);
  const shown = useBlocSelector(verifyEmailBloc, (state) => state.captchaBytes !== undefined);
  if (!shown) return null;
  return (
    <Item>
      <PictureCaptchaRow
        bloc={verifyEmailBloc}
        source="register"
        onChange={(text) => {
          bloc.add(new RegisterPicCaptchaChanged(text));
        }}
      />
    </Item>
  );
}
