/*
 * Checks a repeated password against the first one, keeping both in one value so that the rule can
 * compare them.
 */
import { regExpPassword } from '../../../constants/reg-exp';
import { ValidatedInput } from './validated-input';

export enum PasswordConfirmValidationError {
  empty = 'empty',
  notMatched = 'notMatched',
  illegal = 'illegal',
}

/** The password a confirmation must repeat, and the confirmation as typed. */
export interface PasswordPair {
  readonly password: string;
  readonly confirmation: string;
}

/** The field that repeats a new password. */
export class PasswordConfirm extends ValidatedInput<PasswordPair, PasswordConfirmValidationError> {
  static pure(password = '', confirmation = ''): PasswordConfirm {
    return new PasswordConfirm({ password, confirmation }, true);
  }

  static dirty(password: string, confirmation: string): PasswordConfirm {
    return new PasswordConfirm({ password, confirmation }, false);
  }

  override validator({ password, confirmation }: PasswordPair): PasswordConfirmValidationError | undefined {
    if (confirmation === '') return PasswordConfirmValidationError.empty;
    // Compared before the pattern is tried, so illegal is left for two equal passwords that both
    // break the pattern.
    if (confirmation !== password) return PasswordConfirmValidationError.notMatched;
    if (!regExpPassword.test(confirmation)) return PasswordConfirmValidationError.illegal;
    return undefined;
  }

  /**
   * Lists the two strings rather than the pair, because pure and dirty build a new pair object on
   * each call.
   */
  override get props(): readonly unknown[] {
    return [this.value.password, this.value.confirmation, this.pure];
  }
}
