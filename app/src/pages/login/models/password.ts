import { ValidatedInput } from '../../account/models/validated-input';

export enum PasswordValidationError {
  empty = 'empty',
}

/** The password field of the login; only emptiness is checked, the server judges the rest. */
export class Password extends ValidatedInput<string, PasswordValidationError> {
  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  override validator(value: string): PasswordValidationError | undefined {
    return value === '' ? PasswordValidationError.empty : undefined;
  }
}
