import { ValidatedInput } from '../../account/models/validated-input';

export enum UsernameValidationError {
  empty = 'empty',
}

/** The user name field of the login: an e-mail address or an account name. */
export class Username extends ValidatedInput<string, UsernameValidationError> {
  static pure(value = ''): Username {
    return new Username(value, true);
  }

  static dirty(value: string): Username {
    return new Username(value, false);
  }

  override validator(value: string): UsernameValidationError | undefined {
    return value === '' ? UsernameValidationError.empty : undefined;
  }
}
