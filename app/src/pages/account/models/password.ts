/*
 * Judges a new password by the shared pattern, after reporting a blank field as empty. The
 * confirmation field tests the same pattern, so a rule changed there applies to both and they
 * cannot drift apart.
 */
import { regExpPassword } from '../../../constants/reg-exp';
import { ValidatedInput } from './validated-input';

export enum PasswordValidationError {
  empty = 'empty',
  illegal = 'illegal',
}

/** A new password field, held to the strong-password rule. */
export class Password extends ValidatedInput<string, PasswordValidationError> {
  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  override validator(value: string): PasswordValidationError | undefined {
    if (value === '') return PasswordValidationError.empty;
    if (!regExpPassword.test(value)) return PasswordValidationError.illegal;
    return undefined;
  }
}
