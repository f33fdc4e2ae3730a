/*
 * Judges a mobile number by its length alone: nothing typed is empty, and fewer than 8 or more
 * than 11 characters is illegal, so "1234567" fails. That the characters are digits is not checked
 * here.
 */
import { ValidatedInput } from './validated-input';

export enum MobileValidationError {
  empty = 'empty',
  illegal = 'illegal',
}

/** A mobile number field (digits, without the country prefix). */
export class Mobile extends ValidatedInput<string, MobileValidationError> {
  static pure(value = ''): Mobile {
    return new Mobile(value, true);
  }

  static dirty(value: string): Mobile {
    return new Mobile(value, false);
  }

  override validator(value: string): MobileValidationError | undefined {
    if (value.length === 0) return MobileValidationError.empty;
    if (value.length < 8 || value.length > 11) return MobileValidationError.illegal;
    return undefined;
  }
}
