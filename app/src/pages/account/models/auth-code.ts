import { ValidatedInput } from './validated-input';

/** The one error of a code field: the picture captcha of the login, the mailed code of the reset. */
export enum CaptchaValidationError {
  empty = 'empty',
}

/** The mailed security code field of the password reset. */
export class AuthCode extends ValidatedInput<string, CaptchaValidationError> {
  static pure(value = ''): AuthCode {
    return new AuthCode(value, true);
  }

  static dirty(value: string): AuthCode {
    return new AuthCode(value, false);
  }

  override validator(value: string): CaptchaValidationError | undefined {
    return value === '' ? CaptchaValidationError.empty : undefined;
  }
}
