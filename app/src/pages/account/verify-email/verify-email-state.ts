import { Equatable } from '../../../bloc/equatable';

/** Where the last request for an e-mail code stands. */
export enum AuthCodeStatus {
  none = 'none',
  sending = 'sending',
  succeededToSend = 'succeededToSend',
  failedToSend = 'failedToSend',
}

interface VerifyEmailFields {
  readonly errorMessage: string;
  /** The address of the last request. */
  readonly email: string;
  /** The current picture captcha as served; absent until the server wants one. */
  readonly captchaBytes: Uint8Array | undefined;
  /** How many captcha pictures have arrived; a change means a new picture. */
  readonly captchaCount: number;
}

/** The e-mail code requester. */
export class VerifyEmailState extends Equatable implements VerifyEmailFields {
  readonly errorMessage: string;
  readonly email: string;
  readonly captchaBytes: Uint8Array | undefined;
  readonly captchaCount: number;

  constructor(
    readonly status: AuthCodeStatus = AuthCodeStatus.none,
    fields: Partial<VerifyEmailFields> = {},
  ) {
    super();
    this.errorMessage = fields.errorMessage ?? '';
    this.email = fields.email ?? '';
    this.captchaBytes = fields.captchaBytes;
    this.captchaCount = fields.captchaCount ?? 0;
  }

  /** A copy with `status` and the given fields; the others are kept. */
  copyWith(status: AuthCodeStatus, fields: Partial<VerifyEmailFields> = {}): VerifyEmailState {
    return new VerifyEmailState(status, {
      errorMessage: this.errorMessage,
      email: this.email,
      captchaBytes: this.captchaBytes,
      captchaCount: this.captchaCount,
      ...fields,
    });
  }

  override get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.email, this.captchaCount, this.captchaBytes];
  }
}
