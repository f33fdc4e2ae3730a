/*
 * Holds the whole reset form as one immutable value: the judged inputs, the chosen country, the
 * last failure text and the form's status. The bloc never changes a state but derives the next one
 * with copyWith, and states are compared by their props. The status is passed in separately from
 * the fields, so a copy cannot inherit an outdated one unnoticed.
 */
import { Equatable } from '../../../bloc/equatable';
import type { CountryCodeModel } from '../../../http/auth/country-code-model';
import { Captcha } from '../../login/models/captcha';
import { AuthCode } from '../models/auth-code';
import { defaultCountry } from '../models/default-country';
import { Email } from '../models/email';
import { Password } from '../models/password';
import { PasswordConfirm } from '../models/password-confirm';
import { FormStatus } from '../models/validated-input';

export interface ForgetPwdStateFields {
  readonly email: Email;
  readonly password: Password;
  /**
   * Carries its own copy of the password beside the confirmation, so it must be replaced whenever
   * the password changes.
   */
  readonly passwordConfirm: PasswordConfirm;
  /** The mailed code. */
  readonly captcha: AuthCode;
  /**
   * Meaningful together with submissionFailure. Edits do not clear it, so check the status before
   * showing it.
   */
  readonly message: string;
  readonly picCaptcha: Captcha;
  readonly countryCode: CountryCodeModel;
}

/** The password reset form. */
export class ForgetPwdState extends Equatable implements ForgetPwdStateFields {
  readonly email: Email;
  readonly password: Password;
  readonly passwordConfirm: PasswordConfirm;
  readonly captcha: AuthCode;
  readonly message: string;
  readonly picCaptcha: Captcha;
  readonly countryCode: CountryCodeModel;

  constructor(
    readonly status: FormStatus = FormStatus.pure,
    fields: Partial<ForgetPwdStateFields> = {},
  ) {
    // A field that is missing or undefined gets its untouched default, so a state made without
    // arguments is the blank form.
    super();
    this.email = fields.email ?? Email.pure();
    this.password = fields.password ?? Password.pure();
    this.passwordConfirm = fields.passwordConfirm ?? PasswordConfirm.pure();
    this.captcha = fields.captcha ?? AuthCode.pure();
    this.message = fields.message ?? '';
    this.picCaptcha = fields.picCaptcha ?? Captcha.pure();
    this.countryCode = fields.countryCode ?? defaultCountry();
  }

  /** A copy with `status` and the given fields; the others are kept. */
  copyWith(status: FormStatus, fields: Partial<ForgetPwdStateFields> = {}): ForgetPwdState {
    // The given fields are spread last so that they win over the current ones. An explicit
    // undefined wins too, and the constructor then replaces it with the default and not with the
    // current value.
    return new ForgetPwdState(status, {
      email: this.email,
      password: this.password,
      passwordConfirm: this.passwordConfirm,
      captcha: this.captcha,
      message: this.message,
      picCaptcha: this.picCaptcha,
      countryCode: this.countryCode,
      ...fields,
    });
  }

  /**
   * A new field belongs here, in the constructor and in copyWith. Left out here, a change to it
   * would not make two states differ; left out of copyWith, it would fall back to its default on
   * the next copy.
   */
  override get props(): readonly unknown[] {
    return [
      this.status,
      this.email,
      this.password,
      this.passwordConfirm,
      this.captcha,
      this.message,
      this.picCaptcha,
      this.countryCode,
    ];
  }
}
