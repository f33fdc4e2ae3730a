/*
 * Drives the reset bloc with events against a fake repository and checks the state it reaches and
 * the calls it makes. Each test gets its own bloc from setUp, fills fields through events, waits
 * for the bloc to handle them and then reads the state. Submissions need a second wait, because
 * they encrypt the password before the reset is sent. Blocs are gathered in a shared list and
 * closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryCodeModel } from '../../../http/auth/country-code-model';
import { RsaBean } from '../../../http/auth/rsa-bean';
import { BaseException } from '../../../http/base/base-exception';
import type { AuthRepository, PasswordReset } from '../../../repositories/authentication/auth-repository';
import { PasswordValidationError } from '../models/password';
import { PasswordConfirmValidationError } from '../models/password-confirm';
import { FormStatus } from '../models/validated-input';
import { oneTimeKey } from '../test-support/one-time-key';
import { ForgetPwdBloc } from './forget-pwd-bloc';
import {
  ForgetCountryCodeChanged,
  ForgetPicCaptchaChanged,
  ForgetPwdAuthCodeChanged,
  ForgetPwdEmailChanged,
  ForgetPwdPasswordChanged,
  ForgetPwdPasswordConfirmChanged,
  ForgetPwdSubmitted,
} from './forget-pwd-event';
import type { ForgetPwdState } from './forget-pwd-state';

/**
 * One key serves the whole suite: the fake repository hands out its rsaKey, and decrypt reads the
 * sent password back, so no test depends on a fixed ciphertext.
 */
const key = oneTimeKey();

/**
 * By default the reset succeeds; a test passes a rejecting function to play a refusal. The
 * returned states array collects what the bloc emits after the listener is attached, so the
 * initial state is not expected in it.
 */
function setUp(resetPassword: (reset: PasswordReset) => Promise<void> = () => Promise.resolve()) {
  const repository = {
    setCountrySite: vi.fn((_code: string) => undefined),
    getRSAEncrypt: vi.fn(() => Promise.resolve(new RsaBean('u-3', key.rsaKey))),
    resetPassword: vi.fn(resetPassword),
  };
  // The cast is needed because the fake has just the three methods used here. A bloc that starts
  // calling another repository method will fail in these tests until the fake gets it too.
  const bloc = new ForgetPwdBloc(repository as unknown as AuthRepository);
  const states: ForgetPwdState[] = [];
  bloc.listen((state) => states.push(state));
  blocs.push(bloc);
  return { bloc, repository, states };
}

const blocs: ForgetPwdBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so a bloc closed after one test is
  // not closed again after the next.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the bloc time to
 * work through the added events.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Waits for a running submission to end, however many turns the encryption takes. Call settle
 * first: before the submit event is handled the status is not yet submissionInProgress, and this
 * wait would pass at once.
 */
const submitted = (bloc: ForgetPwdBloc) =>
  vi.waitFor(() => {
    expect(bloc.state.status).not.toBe(FormStatus.submissionInProgress);
  });

/**
 * Fills exactly the four fields that decide the status. With the default confirmation the form
 * becomes valid; another confirmation makes it differ from the password and leaves the form
 * invalid.
 */
function fillIn(bloc: ForgetPwdBloc, confirmation = 'Harbour@2027'): void {
  bloc.add(new ForgetPwdEmailChanged('ann@mail.example.com'));
  bloc.add(new ForgetPwdPasswordChanged('Harbour@2027'));
  bloc.add(new ForgetPwdPasswordConfirmChanged(confirmation));
  bloc.add(new ForgetPwdAuthCodeChanged('4821'));
}

describe('ForgetPwdBloc fields', () => {
  it('judges the empty confirmation as soon as a new password is typed', async () => {
    const { bloc } = setUp();
    bloc.add(new ForgetPwdPasswordChanged('Harbour@2027'));
    await settle();
    // The confirmation was never edited, yet the password event rebuilds it as the pair
    // 'Harbour@2027' and '', which is dirty and therefore judged.
    expect(bloc.state.passwordConfirm.invalid).toBe(true);
    expect(bloc.state.passwordConfirm.error).toBe(PasswordConfirmValidationError.empty);
  });

  it('finds a weak password in both fields when the confirmation repeats it', async () => {
    const { bloc } = setUp();
    bloc.add(new ForgetPwdPasswordChanged('harbour2027'));
    bloc.add(new ForgetPwdPasswordConfirmChanged('harbour2027'));
    await settle();
    // The two texts are equal, so a mismatch is ruled out and the password rule itself has to give
    // the error in both fields.
    expect(bloc.state.password.error).toBe(PasswordValidationError.illegal);
    expect(bloc.state.passwordConfirm.error).toBe(PasswordConfirmValidationError.illegal);
  });

  // Each case ends with a different edit, which shows that the status comes from all the counted
  // fields together and not from the field touched last. A good code or address typed last must
  // not hide the mismatch.
  it.each([
    [
      'the confirmation',
      (b: ForgetPwdBloc) => {
        b.add(new ForgetPwdPasswordConfirmChanged('Harbour@2028'));
      },
    ],
    [
      'the code',
      (b: ForgetPwdBloc) => {
        b.add(new ForgetPwdAuthCodeChanged('4821'));
      },
    ],
    [
      'the e-mail',
      (b: ForgetPwdBloc) => {
        b.add(new ForgetPwdEmailChanged('ann@mail.example.com'));
      },
    ],
  ])(
    'stays invalid with a differing confirmation, %s edited last, and sends nothing',
    async (_case, edit) => {
      const { bloc, repository } = setUp();
      fillIn(bloc, 'Harbour@2028');
      edit(bloc);
      await settle();
      expect(bloc.state.status).toBe(FormStatus.invalid);
      bloc.add(new ForgetPwdSubmitted());
      await settle();
      // The key is fetched before the reset can be sent, so a key request that never happened
      // shows that the submission stopped at its first check.
      expect(repository.getRSAEncrypt).not.toHaveBeenCalled();
      expect(bloc.state.status).toBe(FormStatus.invalid);
    },
  );

  it('does not count the picture captcha, and sets the country-site header for a chosen country', async () => {
    const { bloc, repository } = setUp();
    fillIn(bloc);
    // An emptied picture captcha is a dirty input, but the form must still come out valid because
    // this field is left out of the judgement.
    bloc.add(new ForgetPicCaptchaChanged(''));
    bloc.add(new ForgetCountryCodeChanged(new CountryCodeModel('Malaysia', 'MY', 'Malaysia', '+60')));
    await settle();
    expect(bloc.state.status).toBe(FormStatus.valid);
    expect(bloc.state.countryCode.code).toBe('Malaysia');
    expect(repository.setCountrySite).toHaveBeenCalledWith('Malaysia');
  });
});

describe('ForgetPwdBloc reset', () => {
  it('resets with the code and the new password encrypted under a fresh key', async () => {
    const { bloc, repository, states } = setUp();
    fillIn(bloc);
    bloc.add(new ForgetPicCaptchaChanged('k3x9'));
    await settle();
    // Drops the states caused by filling in the form, so that the list compared below holds the
    // submission's two states alone.
    states.length = 0;
    bloc.add(new ForgetPwdSubmitted());
    await settle();
    await submitted(bloc);
    expect(states.map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    const sent = repository.resetPassword.mock.calls[0]?.[0];
    expect(sent).toMatchObject({
      authCode: '4821',
      checkPass: 'Harbour@2027',
      email: 'ann@mail.example.com',
      picCaptcha: 'k3x9',
      uniqueKey: 'u-3',
    });
    // The password is sent encrypted, so it is compared after decryption.
    expect(key.decrypt(sent?.password ?? '')).toBe('Harbour@2027');
  });

  it('keeps every value and tells the failure when the server refuses', async () => {
    const { bloc } = setUp(() => Promise.reject(new BaseException(500, 'The e-mail code is wrong')));
    fillIn(bloc);
    await settle();
    const before = bloc.state;
    bloc.add(new ForgetPwdSubmitted());
    await settle();
    await submitted(bloc);
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.message).toBe('The e-mail code is wrong');
    // A failure may change the status and the message only. Putting both back to their earlier
    // values must give a state equal to the one before the submission.
    expect(bloc.state.copyWith(before.status, { message: '' })).toEqual(before);
    // any edit judges the form afresh
    bloc.add(new ForgetPwdAuthCodeChanged('4822'));
    await settle();
    expect(bloc.state.status).toBe(FormStatus.valid);
  });
});
