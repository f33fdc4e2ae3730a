import { Equatable } from '../../../bloc/equatable';

/** The user-name field's text changed. */
export class LoginUsernameChanged extends Equatable {
  constructor(readonly username: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.username];
  }
}

/** The password field's text changed. */
export class LoginPasswordChanged extends Equatable {
  constructor(readonly password: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.password];
  }
}

/** The picture captcha field's text changed. */
export class LoginCaptchaChanged extends Equatable {
  constructor(readonly captcha: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.captcha];
  }
}

/** A new picture captcha is wanted: the picture was tapped, or a login failed. */
export class LoginCaptchaRequired extends Equatable {
  constructor(readonly source = 'login') {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.source];
  }
}

/** The login button was pressed; `ticket` and `randStr` come from the web captcha ("" without one). */
export class LoginSubmitted extends Equatable {
  constructor(
    readonly ticket = '',
    readonly randStr = '',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ticket, this.randStr];
  }
}

/** The user-name field was created: time to ask which kind of login the server wants. */
export class LoginCheckIsNew extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export type LoginEvent =
  | LoginUsernameChanged
  | LoginPasswordChanged
  | LoginCaptchaChanged
  | LoginCaptchaRequired
  | LoginSubmitted
  | LoginCheckIsNew;
