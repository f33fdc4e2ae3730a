import { Equatable } from '../../bloc/equatable';
import { Authentication } from '../../repositories/authentication/authentication';

/** Whether the app has a session. */
export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** The application-wide authentication state. */
export class AuthState extends Equatable {
  private constructor(
    readonly status: AuthStatus,
    readonly authentication: Authentication,
  ) {
    super();
  }

  /** Before anything is known: no stored session and no event yet. */
  static unknown(): AuthState {
    return new AuthState(AuthStatus.unknown, Authentication.placeholder);
  }

  /** Logged in with `authentication`. */
  static authenticated(authentication: Authentication): AuthState {
    return new AuthState(AuthStatus.authenticated, authentication);
  }

  /** Logged out, or the session was refused. */
  static unauthenticated(): AuthState {
    return new AuthState(AuthStatus.unauthenticated, Authentication.placeholder);
  }

  override get props(): readonly unknown[] {
    return [this.status, this.authentication];
  }
}
