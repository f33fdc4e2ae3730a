/*
 * Drives a real ChangePwdBloc with events and checks the states it publishes and the calls it
 * makes on a fake repository. setUp builds the bloc over spied methods and records its states,
 * fillIn adds the three edits, and the one-time test key can decrypt what was sent. Events are
 * handled asynchronously, so the tests wait with settle, and with submitted for a running
 * submission, before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RsaBean } from '../../../http/auth/rsa-bean';
import { BaseException, NetworkException } from '../../../http/base/base-exception';
import type { AuthRepository, PasswordChange } from '../../../repositories/authentication/auth-repository';
import { FormStatus } from '../models/validated-input';
import { oneTimeKey } from '../test-support/one-time-key';
import { ChangePwdBloc } from './change-pwd-bloc';
import {
  ChangePwdNewPwd1Changed,
  ChangePwdNewPwd2Changed,
  ChangePwdOldPwdChanged,
  ChangePwdSubmitted,
} from './change-pwd-event';
import type { ChangePwdState } from './change-pwd-state';

const key = oneTimeKey();

/**
 * An undefined rsaKey selects the default test key, because default parameters replace undefined.
 */
function setUp(
  changePassword: (change: PasswordChange) => Promise<void> = () => Promise.resolve(),
  rsaKey: string | undefined = key.rsaKey,
) {
  const repository = {
    getRSAEncrypt: vi.fn(() => Promise.resolve(new RsaBean('u-5', rsaKey))),
    changePassword: vi.fn(changePassword),
  };
  const bloc = new ChangePwdBloc(repository as unknown as AuthRepository);
  const states: ChangePwdState[] = [];
  bloc.listen((state) => states.push(state));
  blocs.push(bloc);
  return { bloc, repository, states };
}

/**
 * setUp pushes into this list although it is declared further down; that works because setUp first
 * runs inside a test, after the module has been evaluated. splice(0) empties the list while
 * handing its blocs over, so none is closed twice.
 */
const blocs: ChangePwdBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Call this after settle: straight after adding the event the status is not yet
 * submissionInProgress, and the first check would pass too early.
 */
const submitted = (bloc: ChangePwdBloc) =>
  vi.waitFor(() => {
    expect(bloc.state.status).not.toBe(FormStatus.submissionInProgress);
  });

function fillIn(bloc: ChangePwdBloc, old = 'Orvel@2026'): void {
  bloc.add(new ChangePwdOldPwdChanged(old));
  bloc.add(new ChangePwdNewPwd1Changed('Harbour@2027'));
  bloc.add(new ChangePwdNewPwd2Changed('Harbour@2027'));
}

describe('ChangePwdBloc', () => {
  it('holds the current password to the password rule too', async () => {
    const { bloc, repository } = setUp();
    // The new passwords from fillIn are the ones the successful test submits, so the invalid
    // status here comes from 'orvel2026' alone.
    fillIn(bloc, 'orvel2026');
    bloc.add(new ChangePwdSubmitted());
    await settle();
    expect(bloc.state.status).toBe(FormStatus.invalid);
    expect(repository.getRSAEncrypt).not.toHaveBeenCalled();
  });

  it('sends nothing and publishes nothing for an untouched form', async () => {
    const { bloc, repository, states } = setUp();
    // The status is still pure, so the submit handler returns before its first yield and the list
    // stays empty.
    bloc.add(new ChangePwdSubmitted());
    await settle();
    expect(states).toEqual([]);
    expect(repository.getRSAEncrypt).not.toHaveBeenCalled();
  });

  it('changes with the second new password encrypted under a fresh key and the current one as typed', async () => {
    const { bloc, repository, states } = setUp();
    fillIn(bloc);
    await settle();
    // Emptying the array in place keeps the listener attached to it and drops the states of the
    // three edits, which settle has let through.
    states.length = 0;
    bloc.add(new ChangePwdSubmitted());
    await settle();
    await submitted(bloc);
    expect(states.map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    const sent = repository.changePassword.mock.calls[0]?.[0];
    expect(sent).toMatchObject({ oldPsd: 'Orvel@2026', uniqueKey: 'u-5' });
    expect(key.decrypt(sent?.password ?? '')).toBe('Harbour@2027');
  });

  it.each<[string, Error | undefined, string, string]>([
    [
      'the current password is wrong',
      new BaseException(500, 'The current password is wrong'),
      key.rsaKey,
      'The current password is wrong',
    ],
    ['the network fails', new NetworkException(), key.rsaKey, 'Network error, please try again'],
    ['the key is empty', undefined, '', 'The encryption key could not be fetched, please try again'],
  ])('keeps the form when %s', async (_case, failure, rsaKey, message) => {
    // In the key case changePassword would resolve, so the failure has to come from the encryption
    // step before it.
    const { bloc } = setUp(() => (failure ? Promise.reject(failure) : Promise.resolve()), rsaKey);
    fillIn(bloc);
    bloc.add(new ChangePwdSubmitted());
    await settle();
    await submitted(bloc);
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.message).toBe(message);
    expect(bloc.state.passwordOld.value).toBe('Orvel@2026');
  });
});
