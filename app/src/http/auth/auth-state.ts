import { Equatable } from '../../bloc/equatable';
import type { AuthModel } from './auth-model';

/** A session announced on the session stream of `AuthApi`. */
export class AuthState extends Equatable {
  constructor(readonly data: AuthModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** An item of the session stream: a new session, or null for "no session". */
export type AuthStateItem = AuthState | null;
