import { CaptchaValidationError } from '../../account/models/auth-code';
import { ValidatedInput } from '../../account/models/validated-input';

/** The text of the picture captcha shown after a failed login. */
export class Captcha extends ValidatedInput<string, CaptchaValidationError> {
  static pure(value = ''): Captcha {
    return new Captcha(value, true);
  }

  static dirty(value: string): Captcha {
    return new Captcha(value, false);
  }

  override validator(value: string): CaptchaValidationError | undefined {
    return value === '' ? CaptchaValidationError.empty : undefined;
  }
}
