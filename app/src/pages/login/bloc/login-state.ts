import { Equatable } from '../../../bloc/equatable';
import { FormStatus } from '../../account/models/validated-input';
import { Captcha } from '../models/captcha';
import { Password } from '../models/password';
import { Username } from '../models/username';

interface LoginStateFields {
  readonly status: FormStatus;
  readonly username: Username;
  readonly password: Password;
  readonly captcha: Captcha;
  readonly errorMessage: string;
  /** The picture of the current captcha; absent until a captcha is wanted. */
  readonly captchaBytes: Uint8Array | undefined;
  /** How many captcha pictures have arrived; each new one counts, even when its bytes repeat. */
  readonly captchaCount: number;
}

/** The login form. */
export class LoginState extends Equatable implements LoginStateFields {
  readonly status: FormStatus;
  readonly username: Username;
  readonly password: Password;
  readonly captcha: Captcha;
  readonly errorMessage: string;
  readonly captchaBytes: Uint8Array | undefined;
  readonly captchaCount: number;

  constructor(fields: Partial<LoginStateFields> = {}) {
    super();
    this.status = fields.status ?? FormStatus.pure;
    this.username = fields.username ?? Username.pure();
    this.password = fields.password ?? Password.pure();
    this.captcha = fields.captcha ?? Captcha.pure();
    this.errorMessage = fields.errorMessage ?? '';
    this.captchaBytes = fields.captchaBytes;
    this.captchaCount = fields.captchaCount ?? 0;
  }

  copyWith(fields: Partial<LoginStateFields>): LoginState {
    return new LoginState({ ...this.fields(), ...fields });
  }

  // The picture's bytes stay out: `captchaCount` tells one picture from the next.
  override get props(): readonly unknown[] {
    return [this.status, this.username, this.password, this.captcha, this.errorMessage, this.captchaCount];
  }

  private fields(): LoginStateFields {
    return {
      status: this.status,
      username: this.username,
      password: this.password,
      captcha: this.captcha,
      errorMessage: this.errorMessage,
      captchaBytes: this.captchaBytes,
      captchaCount: this.captchaCount,
    };
  }
}
