import { BizException } from '../base/base-exception';

/** Why a login failed, as far as the login page tells apart. */
export enum LogInFailureType {
  unknown = 'unknown',
  risky = 'risky',
}

/** A failed login: code 500, the message to show, and its kind. */
export class LogInFailure extends BizException {
  readonly type: LogInFailureType;

  constructor(type: LogInFailureType, msg: string) {
    super(msg);
    this.name = 'LogInFailure';
    this.type = type;
  }
}

/** The account is at risk and must pass a captcha before the old login may be used. */
export class LoginRiskException extends BizException {
  constructor() {
    super('login risk');
    this.name = 'LoginRiskException';
  }
}
