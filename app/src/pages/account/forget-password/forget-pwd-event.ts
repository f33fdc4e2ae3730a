import { Equatable } from '../../../bloc/equatable';
import type { CountryCodeModel } from '../../../http/auth/country-code-model';

/** A field of the reset form changed; `text` is its new text. */
abstract class ForgetPwdFieldChanged extends Equatable {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class ForgetPwdEmailChanged extends ForgetPwdFieldChanged {}
export class ForgetPwdPasswordChanged extends ForgetPwdFieldChanged {}
export class ForgetPwdPasswordConfirmChanged extends ForgetPwdFieldChanged {}
/** The mailed code's field changed. */
export class ForgetPwdAuthCodeChanged extends ForgetPwdFieldChanged {}
export class ForgetPicCaptchaChanged extends ForgetPwdFieldChanged {}

/** The user chose a country. */
export class ForgetCountryCodeChanged extends Equatable {
  constructor(readonly countryCode: CountryCodeModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryCode];
  }
}

/** The reset was confirmed. */
export class ForgetPwdSubmitted extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export type ForgetPwdEvent =
  | ForgetPwdEmailChanged
  | ForgetPwdPasswordChanged
  | ForgetPwdPasswordConfirmChanged
  | ForgetPwdAuthCodeChanged
  | ForgetPicCaptchaChanged
  | ForgetCountryCodeChanged
  | ForgetPwdSubmitted;
