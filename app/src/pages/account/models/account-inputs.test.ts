/*
 * Pins down the rules of the account form inputs in tables: which error a value gives, how an
 * input's status depends on having been edited, how several inputs combine into one form status,
 * and which text an error is shown as. The groups build on each other in that order. The inputs
 * are made directly with pure or dirty, so no bloc or rendered form is involved.
 */
import { describe, expect, it } from 'vitest';
import { AuthCode, CaptchaValidationError } from './auth-code';
import { Email, EmailValidationError } from './email';
import { Mobile, MobileValidationError } from './mobile';
import { Organization, OrganizationValidationError } from './organization';
import { Password, PasswordValidationError } from './password';
import { PasswordConfirm, PasswordConfirmValidationError } from './password-confirm';
import { FormStatus, InputStatus, isValidated, validateForm } from './validated-input';
import {
  EmailValidator,
  MobileValidator,
  OrgValidator,
  PasswordConfirmValidator,
  PasswordValidator,
} from './validators';

describe('input rules', () => {
  // Both bounds are included: 8 and 11 digits pass, while 7 and 12 are illegal. Empty text has its
  // own error and is not reported as too short.
  it.each([
    ['', MobileValidationError.empty],
    ['1234567', MobileValidationError.illegal],
    ['12345678', undefined],
    ['12345678901', undefined],
    ['123456789012', MobileValidationError.illegal],
  ])('Mobile %j → %s', (value, error) => {
    expect(Mobile.dirty(value).error).toBe(error);
  });

  // Dots are accepted before and after the @, but a hyphen in the domain makes the address
  // illegal.
  it.each([
    ['', EmailValidationError.empty],
    ['first.last@mail.example.com', undefined],
    ['ann@my-mail.com', EmailValidationError.illegal],
  ])('Email %j → %s', (value, error) => {
    expect(Email.dirty(value).error).toBe(error);
  });

  // The last two values differ in their final character alone: '!' is an accepted symbol and '_'
  // is not.
  it.each([
    ['', PasswordValidationError.empty],
    ['Abcdef1!', undefined],
    ['Abcdef1_', PasswordValidationError.illegal],
  ])('Password %j → %s', (value, error) => {
    expect(Password.dirty(value).error).toBe(error);
  });

  // The order of the checks shows here: empty first, then the mismatch, then the password rule.
  // Two empty texts match each other and still count as empty, and 'abc' twice gets as far as the
  // rule and fails it.
  it.each([
    ['Abcdef1!', '', PasswordConfirmValidationError.empty],
    ['', '', PasswordConfirmValidationError.empty],
    // a differing confirmation is reported as such even when it also breaks the password rule
    ['Abcdef1!', 'abc', PasswordConfirmValidationError.notMatched],
    ['abc', 'abc', PasswordConfirmValidationError.illegal],
    ['Abcdef1!', 'Abcdef1!', undefined],
  ])('PasswordConfirm (%j, %j) → %s', (password, confirmation, error) => {
    expect(PasswordConfirm.dirty(password, confirmation).error).toBe(error);
  });

  // The limit is 100 units. A hundred letters between two spaces pass because the spaces are
  // trimmed; 98 letters and an emoji make exactly 100, and 99 letters and an emoji make 101, which
  // is too long. Spaces alone trim down to nothing and are reported as empty.
  it.each([
    ['Organization', Organization.dirty(''), OrganizationValidationError.empty],
    ['Organization', Organization.dirty('Acme'), undefined],
    ['Organization', Organization.dirty('   '), OrganizationValidationError.empty],
    // counted once trimmed, in UTF-16 units: an emoji is two
    ['Organization', Organization.dirty(` ${'a'.repeat(100)} `), undefined],
    ['Organization', Organization.dirty(`${'a'.repeat(98)}😀`), undefined],
    ['Organization', Organization.dirty(`${'a'.repeat(99)}😀`), OrganizationValidationError.tooLong],
    ['AuthCode', AuthCode.dirty(''), CaptchaValidationError.empty],
    ['AuthCode', AuthCode.dirty('1234'), undefined],
  ])('%s %o → %s', (_kind, input, error) => {
    expect(input.error).toBe(error);
  });
});

describe('ValidatedInput', () => {
  // The same text 'bad' is pure or invalid depending on how the input was made: a pure input keeps
  // that status whatever its value.
  it.each([
    [Email.pure('bad'), InputStatus.pure],
    [Email.dirty('bad'), InputStatus.invalid],
    [Email.dirty('ann@example.com'), InputStatus.valid],
  ])('%o has the status %s', (input, status) => {
    expect(input.status).toBe(status);
  });

  it('is equal by kind, value and pure flag', () => {
    expect(Email.dirty('a').equals(Email.dirty('a'))).toBe(true);
    expect(Email.dirty('a').equals(Email.pure('a'))).toBe(false);
    expect(Email.dirty('a').equals(Email.dirty('b'))).toBe(false);
    // Same text and both dirty, so only the kind of input sets them apart.
    expect(Email.dirty('a').equals(Organization.dirty('a'))).toBe(false);
    expect(PasswordConfirm.dirty('a', 'b').equals(PasswordConfirm.dirty('a', 'b'))).toBe(true);
    // The confirmation takes part in equality. If it did not, a state in which only the repeated
    // password changed would look equal to the one before.
    expect(PasswordConfirm.dirty('a', 'b').equals(PasswordConfirm.dirty('a', 'c'))).toBe(false);
  });
});

describe('validateForm', () => {
  // The form stays pure while no input has been edited, even with bad values. After one edit every
  // value counts, touched or not: an untouched empty mobile number makes the form invalid, and an
  // untouched '12345678' lets it be valid.
  it.each([
    ['every input pure, values bad', [Email.pure('x'), Mobile.pure('1')], FormStatus.pure],
    [
      'one edit, another untouched and bad',
      [Email.dirty('ann@example.com'), Mobile.pure('')],
      FormStatus.invalid,
    ],
    ['the edited input bad', [Email.dirty('x'), Mobile.pure('12345678')], FormStatus.invalid],
    [
      'one edit, the untouched value good',
      [Email.dirty('ann@example.com'), Mobile.pure('12345678')],
      FormStatus.valid,
    ],
    ['all edited and good', [Email.dirty('ann@example.com'), Mobile.dirty('12345678')], FormStatus.valid],
  ])('%s → %s', (_case, inputs, status) => {
    expect(validateForm(inputs)).toBe(status);
  });

  // Only pure and invalid block a submission. The submission statuses count as validated because a
  // form has to be valid to reach them, which also allows another attempt after a failure.
  it.each([
    [FormStatus.pure, false],
    [FormStatus.invalid, false],
    [FormStatus.valid, true],
    [FormStatus.submissionInProgress, true],
    [FormStatus.submissionSuccess, true],
    [FormStatus.submissionFailure, true],
    [FormStatus.submissionCanceled, true],
  ])('isValidated(%s) is %s', (status, validated) => {
    expect(isValidated(status)).toBe(validated);
  });
});

describe('error texts', () => {
  // The texts are computed while the table is built, before any of these tests runs, so an
  // exception in getErrorText would break the collection of this file and not a single case. The
  // organization of 101 letters is one over the limit.
  it.each([
    ['a pure input, whatever its value', EmailValidator.getErrorText(Email.pure('')), undefined],
    ['a valid input', EmailValidator.getErrorText(Email.dirty('ann@example.com')), undefined],
    ['Email empty', EmailValidator.getErrorText(Email.dirty('')), 'Not to be empty'],
    ['Email illegal', EmailValidator.getErrorText(Email.dirty('ann')), 'Email Invalid'],
    [
      'Mobile illegal',
      MobileValidator.getErrorText(Mobile.dirty('1234567')),
      'The length is 8-11 characters',
    ],
    ['Mobile empty', MobileValidator.getErrorText(Mobile.dirty('')), 'Not to be empty'],
    ['Organization empty', OrgValidator.getErrorText(Organization.dirty('')), 'Not to be empty'],
    [
      'Organization too long',
      OrgValidator.getErrorText(Organization.dirty('a'.repeat(101))),
      'At most 100 characters',
    ],
    ['Password pure', PasswordValidator.getErrorText(Password.pure('weak')), undefined],
    ['Password empty', PasswordValidator.getErrorText(Password.dirty('')), 'Not to be empty'],
    [
      'Confirmation not matched',
      PasswordConfirmValidator.getErrorText(PasswordConfirm.dirty('Abcdef1!', 'Abcdef1?')),
      'The password inconsistent',
    ],
    [
      'Confirmation empty',
      PasswordConfirmValidator.getErrorText(PasswordConfirm.dirty('x', '')),
      'Not to be empty',
    ],
  ])('%s → %j', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  // The wording of the rule is left open: the text must hold something visible and must not be a
  // bare dash. Since 'abcdefgh' is repeated exactly, the confirmation fails by the rule and not by
  // a mismatch, and must show the same text.
  it('names the password rule for a weak new password and for a weak repeated one', () => {
    const weak = PasswordValidator.getErrorText(Password.dirty('abcdefgh'));
    expect(weak).toMatch(/\S/);
    expect(weak).not.toBe('-');
    expect(PasswordConfirmValidator.getErrorText(PasswordConfirm.dirty('abcdefgh', 'abcdefgh'))).toBe(weak);
  });
});
