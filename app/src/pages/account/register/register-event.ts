import { Equatable } from '../../../bloc/equatable';
import type { CountryCodeModel } from '../../../http/auth/country-code-model';

/** A field of the registration form changed; `text` is its new text. */
abstract class RegisterFieldChanged extends Equatable {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class RegisterEmailChanged extends RegisterFieldChanged {}
export class RegisterMobileChanged extends RegisterFieldChanged {}
export class RegisterOrgChanged extends RegisterFieldChanged {}
export class RegisterPasswordChanged extends RegisterFieldChanged {}
export class RegisterPasswordConfirmChanged extends RegisterFieldChanged {}
export class RegisterPicCaptchaChanged extends RegisterFieldChanged {}

/** The user chose a country. */
export class RegisterCountryCodeChanged extends Equatable {
  constructor(readonly countryCode: CountryCodeModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryCode];
  }
}

/** The device's place is known: `placemarkCode` is the two-letter code of its country. */
export class RegisterLoadCountryCodes extends Equatable {
  constructor(readonly placemarkCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.placemarkCode];
  }
}

/** The four characters of the mailed code were typed. */
export class RegisterSubmit extends Equatable {
  constructor(readonly authCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.authCode];
  }
}

export type RegisterEvent =
  | RegisterEmailChanged
  | RegisterMobileChanged
  | RegisterOrgChanged
  | RegisterPasswordChanged
  | RegisterPasswordConfirmChanged
  | RegisterPicCaptchaChanged
  | RegisterCountryCodeChanged
  | RegisterLoadCountryCodes
  | RegisterSubmit;
