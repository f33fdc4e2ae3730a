import { localeOf } from '../../../l10n/ov-localizations';
import { EmailValidationError } from './email';
import type { Email } from './email';
import { MobileValidationError } from './mobile';
import type { Mobile } from './mobile';
import { OrganizationValidationError } from './organization';
import type { Organization } from './organization';
import { PasswordValidationError } from './password';
import type { Password } from './password';
import { PasswordConfirmValidationError } from './password-confirm';
import type { PasswordConfirm } from './password-confirm';
import type { ValidatedInput } from './validated-input';

/** The localised text of the key for the input's error, or undefined unless the input is invalid. */
function errorTextOf<E extends string>(
  input: ValidatedInput<unknown, E>,
  keys: Readonly<Record<E, string>>,
): string | undefined {
  const error = input.error;
  return input.invalid && error !== undefined ? localeOf(keys[error]) : undefined;
}

const inputRequired = 'Account.inputRequired';
const passwordInvalid = 'Account.forgetPassword.passwordInvalid';

export const EmailValidator = {
  /** The error text under an e-mail field, or undefined unless it is invalid. */
  getErrorText(input: Email): string | undefined {
    return errorTextOf(input, {
      [EmailValidationError.empty]: inputRequired,
      [EmailValidationError.illegal]: 'Account.emailInvalid',
    });
  },
};

export const MobileValidator = {
  /** The error text under a mobile number field, or undefined unless it is invalid. */
  getErrorText(input: Mobile): string | undefined {
    return errorTextOf(input, {
      [MobileValidationError.empty]: inputRequired,
      [MobileValidationError.illegal]: 'Account.phoneInvalid',
    });
  },
};

export const OrgValidator = {
  /** The error text under the company name field, or undefined unless it is invalid. */
  getErrorText(input: Organization): string | undefined {
    return errorTextOf(input, {
      [OrganizationValidationError.empty]: inputRequired,
      [OrganizationValidationError.tooLong]: 'Account.orgTooLong',
    });
  },
};

export const PasswordValidator = {
  /** The error text under a new password field, or undefined unless it is invalid. */
  getErrorText(input: Password): string | undefined {
    return errorTextOf(input, {
      [PasswordValidationError.empty]: inputRequired,
      [PasswordValidationError.illegal]: passwordInvalid,
    });
  },
};

export const PasswordConfirmValidator = {
  /** The error text under a password confirmation field, or undefined unless it is invalid. */
  getErrorText(input: PasswordConfirm): string | undefined {
    return errorTextOf(input, {
      [PasswordConfirmValidationError.empty]: inputRequired,
      [PasswordConfirmValidationError.notMatched]: 'Account.passwordNotMatched',
      [PasswordConfirmValidationError.illegal]: passwordInvalid,
    });
  },
};
