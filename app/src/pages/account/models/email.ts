/*
 * Holds what was typed in an e-mail field and judges it in two steps: an empty string is reported
 * as empty before the shared pattern is tried, so a blank field never counts as illegal.
 */
import { regExpEmail } from '../../../constants/reg-exp';
import { ValidatedInput } from './validated-input';

export enum EmailValidationError {
  empty = 'empty',
  illegal = 'illegal',
}

/** An e-mail address field. */
export class Email extends ValidatedInput<string, EmailValidationError> {
  static pure(value = ''): Email {
    return new Email(value, true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  override validator(value: string): EmailValidationError | undefined {
    if (value === '') return EmailValidationError.empty;
    if (!regExpEmail.test(value)) return EmailValidationError.illegal;
    return undefined;
  }
}
