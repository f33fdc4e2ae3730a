import { Equatable } from '../../bloc/equatable';
import type { Authentication } from '../../repositories/authentication/authentication';

/** What happened to the session. */
export abstract class AuthEvent extends Equatable {}

/** A new session arrived, or the placeholder when the session ended. */
export class AuthChanged extends AuthEvent {
  constructor(readonly authentication: Authentication) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.authentication];
  }
}

/** The user asked to log out. */
export class AuthLogoutRequested extends AuthEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
