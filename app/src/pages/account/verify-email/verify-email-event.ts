import { Equatable } from '../../../bloc/equatable';

/** What a code request sends. */
export interface AuthCodeRequestFields {
  readonly email: string;
  /** The text typed for the picture captcha, "" when none is shown. */
  readonly picCaptcha: string;
  /** True for a registration, false for a password reset. */
  readonly register: boolean;
  /** "register" or "forget". */
  readonly source: string;
  /** The web captcha's answer, "" when it was not shown. */
  readonly ticket: string;
  readonly randStr: string;
}

/** The user asked for an e-mail code. */
export class RequestAuthCodeRequested extends Equatable implements AuthCodeRequestFields {
  readonly email: string;
  readonly picCaptcha: string;
  readonly register: boolean;
  readonly source: string;
  readonly ticket: string;
  readonly randStr: string;

  constructor(fields: AuthCodeRequestFields) {
    super();
    this.email = fields.email;
    this.picCaptcha = fields.picCaptcha;
    this.register = fields.register;
    this.source = fields.source;
    this.ticket = fields.ticket;
    this.randStr = fields.randStr;
  }

  override get props(): readonly unknown[] {
    return [this.email, this.picCaptcha, this.register, this.source, this.ticket, this.randStr];
  }
}

/** A new picture captcha is wanted for `source` ("register" or "forget"). */
export class PicCaptchaRequired extends Equatable {
  constructor(readonly source: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.source];
  }
}

export type VerifyEmailEvent = RequestAuthCodeRequested | PicCaptchaRequired;
