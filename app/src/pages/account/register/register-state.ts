/*
 * Holds the whole registration form as one value with read-only fields: the checked inputs, the
 * country choice, the submit status and the last error text. A change is made by copying:
 * `copyWith` collects the current values, lays the new ones over them and hands the result to the
 * constructor, which fills whatever is absent with an untouched default. `RegisterStateFields`
 * describes a full set of values and, as a `Partial`, the arguments of both.
 */
import { Equatable } from '../../../bloc/equatable';
import type { CountryCodeModel } from '../../../http/auth/country-code-model';
import { Captcha } from '../../login/models/captcha';
import { defaultCountry } from '../models/default-country';
import { Email } from '../models/email';
import { Mobile } from '../models/mobile';
import { Organization } from '../models/organization';
import { Password } from '../models/password';
import { PasswordConfirm } from '../models/password-confirm';
import { FormStatus } from '../models/validated-input';

export interface RegisterStateFields {
  readonly status: FormStatus;
  readonly email: Email;
  readonly mobile: Mobile;
  readonly org: Organization;
  readonly passwordConfirm: PasswordConfirm;
  readonly password: Password;
  /** The supported countries, once the country detection has loaded them. */
  readonly countryCodes: readonly CountryCodeModel[];
  readonly countryCode: CountryCodeModel;
  readonly errorMessage: string;
  readonly picCaptcha: Captcha;
}

/** The registration form. */
export class RegisterState extends Equatable implements RegisterStateFields {
  readonly status: FormStatus;
  readonly email: Email;
  readonly mobile: Mobile;
  readonly org: Organization;
  readonly passwordConfirm: PasswordConfirm;
  readonly password: Password;
  readonly countryCodes: readonly CountryCodeModel[];
  readonly countryCode: CountryCodeModel;
  readonly errorMessage: string;
  readonly picCaptcha: Captcha;

  /**
   * A field that is left out or given as undefined takes its default, so `new RegisterState()` is
   * the empty form, with a default country even while `countryCodes` is still empty.
   */
  constructor(fields: Partial<RegisterStateFields> = {}) {
    super();
    this.status = fields.status ?? FormStatus.pure;
    this.email = fields.email ?? Email.pure();
    this.mobile = fields.mobile ?? Mobile.pure();
    this.org = fields.org ?? Organization.pure();
    this.passwordConfirm = fields.passwordConfirm ?? PasswordConfirm.pure();
    this.password = fields.password ?? Password.pure();
    this.countryCodes = fields.countryCodes ?? [];
    this.countryCode = fields.countryCode ?? defaultCountry();
    this.errorMessage = fields.errorMessage ?? '';
    this.picCaptcha = fields.picCaptcha ?? Captcha.pure();
  }

  /**
   * The given fields are spread last and so win over the current ones. A key passed explicitly as
   * undefined also wins and then falls to the constructor's default: `copyWith({ errorMessage:
   * undefined })` clears the message to '' instead of keeping it.
   */
  copyWith(fields: Partial<RegisterStateFields>): RegisterState {
    return new RegisterState({ ...this.fields(), ...fields });
  }

  /**
   * A new field belongs in this list too; the compiler does not notice one that is missing here.
   */
  override get props(): readonly unknown[] {
    return [
      this.status,
      this.email,
      this.mobile,
      this.org,
      this.passwordConfirm,
      this.password,
      this.countryCodes,
      this.countryCode,
      this.errorMessage,
      this.picCaptcha,
    ];
  }

  /**
   * The declared return type makes the compiler reject a forgotten field, which `copyWith` would
   * otherwise reset to its default.
   */
  private fields(): RegisterStateFields {
    return {
      status: this.status,
      email: this.email,
      mobile: this.mobile,
      org: this.org,
      passwordConfirm: this.passwordConfirm,
      password: this.password,
      countryCodes: this.countryCodes,
      countryCode: this.countryCode,
      errorMessage: this.errorMessage,
      picCaptcha: this.picCaptcha,
    };
  }
}
