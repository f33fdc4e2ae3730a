/*
 * Feeds events to a login bloc on a stub repository and compares the sequence of states it
 * publishes, not just the last one. The sequences show when a form may be submitted, how a refused
 * login leads to a captcha, and which failures leave the state alone. Events are handled
 * asynchronously, so a test adds them, awaits `settle` and then looks. Each bloc made is
 * remembered and closed after its test, and the locale is reset because the messages depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../data/app-config';
import { LogInFailure, LogInFailureType } from '../../../http/auth/log-in-failure';
import { NetworkException, UnauthorizedException } from '../../../http/base/base-exception';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { FormStatus } from '../../account/models/validated-input';
import { LoginBloc } from './login-bloc';
import {
  LoginCaptchaChanged,
  LoginCaptchaRequired,
  LoginCheckIsNew,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
} from './login-event';
import type { LoginState } from './login-state';

/**
 * One shared instance, so a test can check by identity that the loaded bytes reach the state
 * unchanged.
 */
const picture = new Uint8Array([60, 115, 118, 103]);

/**
 * Overrides replace single repository answers; the rest succeed. The listener is attached before
 * any event is added, so `states` misses no publication.
 */
function setUp(
  overrides: Partial<Record<'logIn' | 'loadCaptcha' | 'checkLoginType', () => Promise<unknown>>> = {},
) {
  const repository = {
    logIn: vi.fn(overrides.logIn ?? (() => Promise.resolve())),
    loadCaptcha: vi.fn(overrides.loadCaptcha ?? (() => Promise.resolve(picture))),
    checkLoginType: vi.fn(overrides.checkLoginType ?? (() => Promise.resolve())),
  };
  const bloc = new LoginBloc(repository as unknown as AuthRepository);
  const states: LoginState[] = [];
  bloc.listen((state) => states.push(state));
  // `blocs` is declared further down, which works because this runs only inside a test, after the
  // whole module has been evaluated.
  blocs.push(bloc);
  return { bloc, repository, states };
}

const blocs: LoginBloc[] = [];
const startLocale = AppConfig.instance.locale;
beforeEach(() => {
  AppConfig.instance.locale = { languageCode: 'zh' };
});
afterEach(async () => {
  AppConfig.instance.locale = startLocale;
  // `splice(0)` empties the list while handing over its blocs, so none is closed a second time
  // after the next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** Lets every queued event and resolved repository call run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The parts of a state a sequence is about. */
const summary = (state: LoginState) => [state.status, state.errorMessage, state.captchaCount];

async function filledIn(overrides: Parameters<typeof setUp>[0] = {}) {
  const setup = setUp(overrides);
  setup.bloc.add(new LoginUsernameChanged('demo@orvel.test'));
  setup.bloc.add(new LoginPasswordChanged('Orvel@2026'));
  await settle();
  // Emptied in place because the listener keeps pushing to this same array; a new array would
  // receive nothing. Tests then see only the states after the form was filled in.
  setup.states.length = 0;
  return setup;
}

describe('LoginBloc', () => {
  it('judges the form by user name and password only', async () => {
    const { bloc, states } = setUp();
    bloc.add(new LoginUsernameChanged('ann'));
    bloc.add(new LoginPasswordChanged('x'));
    bloc.add(new LoginCaptchaChanged(''));
    bloc.add(new LoginPasswordChanged(''));
    await settle();
    // the untouched empty password already makes the form invalid once the user name is edited
    expect(states.map((s) => s.status)).toEqual([
      FormStatus.invalid,
      FormStatus.valid,
      FormStatus.valid,
      FormStatus.invalid,
    ]);
    // The empty captcha is invalid as a field, yet the third status above stayed valid.
    expect(states.at(-1)?.captcha.invalid).toBe(true);
  });

  it('logs in with the fields and the web captcha answer', async () => {
    const { bloc, repository, states } = await filledIn();
    bloc.add(new LoginSubmitted('tick-1', 'rand-1'));
    await settle();
    // The repository takes the picture code first and the web answer in reverse order: the event
    // holds tick-1 then rand-1, the call passes rand-1 then tick-1.
    expect(repository.logIn).toHaveBeenCalledWith('', 'Orvel@2026', 'rand-1', 'tick-1', 'demo@orvel.test');
    expect(states.map(summary)).toEqual([
      [FormStatus.submissionInProgress, '', 0],
      [FormStatus.submissionSuccess, '', 0],
    ]);
  });

  it('does not submit a form that is not validated', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(new LoginUsernameChanged('ann'));
    // The password was never entered, so the form is invalid and the submission publishes no state
    // of its own.
    bloc.add(new LoginSubmitted());
    await settle();
    expect(repository.logIn).not.toHaveBeenCalled();
    expect(states.map((s) => s.status)).toEqual([FormStatus.invalid]);
  });

  it('tells why a login failed, brings a captcha and waits for an edit before the next attempt', async () => {
    const { bloc, repository, states } = await filledIn({
      logIn: () => Promise.reject(new LogInFailure(LogInFailureType.unknown, '账号或密码错误')),
    });
    bloc.add(new LoginSubmitted());
    await settle();
    // The refusal and the captcha prompt are separate states, so the server's message is published
    // before the prompt replaces it. The count rises to 1 only when the picture has arrived.
    expect(states.map(summary)).toEqual([
      [FormStatus.submissionInProgress, '', 0],
      [FormStatus.submissionFailure, '账号或密码错误', 0],
      [FormStatus.invalid, '请输入验证码', 1],
    ]);
    expect(bloc.state.captchaBytes).toBe(picture);
    // The form waits for a code, but the untouched field is not marked as wrong yet.
    expect(bloc.state.captcha.invalid).toBe(false);
    expect(repository.loadCaptcha).toHaveBeenCalledWith('login');

    // The form is still invalid after the prompt, so this attempt must not reach the repository
    // and the call count stays at 1.
    bloc.add(new LoginSubmitted());
    await settle();
    expect(repository.logIn).toHaveBeenCalledTimes(1);

    repository.logIn.mockImplementation(() => Promise.resolve());
    // Editing the captcha judges the form again; user name and password are still filled in, so it
    // becomes valid and the next submission goes through.
    bloc.add(new LoginCaptchaChanged('k3x9'));
    bloc.add(new LoginSubmitted());
    await settle();
    expect(repository.logIn).toHaveBeenLastCalledWith('k3x9', 'Orvel@2026', '', '', 'demo@orvel.test');
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  it.each([
    ['zh', '账户有风险', '请输入验证码'],
    ['en', 'This account is at risk', 'Please enter the picture code'],
  ])('tells a risky account, then brings a captcha (%s)', async (languageCode, risky, captcha) => {
    // Set before the bloc runs, since the shared setup has already chosen Chinese.
    AppConfig.instance.locale = { languageCode };
    const { bloc, states } = await filledIn({
      // The failure carries no message, so the text shown has to come from the failure's type and
      // the current language.
      logIn: () => Promise.reject(new LogInFailure(LogInFailureType.risky, '')),
    });
    bloc.add(new LoginSubmitted());
    await settle();
    expect(states.map(summary)).toEqual([
      [FormStatus.submissionInProgress, '', 0],
      [FormStatus.submissionFailure, risky, 0],
      [FormStatus.invalid, captcha, 1],
    ]);
  });

  it('reports a failure that is not a refused login by its text form', async () => {
    const { bloc, repository, states } = await filledIn({
      logIn: () => Promise.reject(new UnauthorizedException('token expired')),
    });
    bloc.add(new LoginSubmitted());
    await settle();
    // An error that is no login refusal is shown as its message with the code, here token
    // expired(401), and no captcha state follows.
    expect(states.map(summary)).toEqual([
      [FormStatus.submissionInProgress, '', 0],
      [FormStatus.submissionFailure, 'token expired(401)', 0],
    ]);
    expect(repository.loadCaptcha).not.toHaveBeenCalled();
  });

  it('keeps its state when a tapped captcha picture fails to load', async () => {
    const { bloc, states } = await filledIn({ loadCaptcha: () => Promise.reject(new NetworkException()) });
    bloc.add(new LoginCaptchaRequired());
    await settle();
    // The failed picture publishes nothing, not even an error, so the form stays as the user left
    // it.
    expect(states).toEqual([]);
    expect(bloc.state.captchaBytes).toBeUndefined();
  });

  it('ends a failed login with its message when its captcha picture cannot be loaded', async () => {
    const { bloc, states } = await filledIn({
      logIn: () => Promise.reject(new LogInFailure(LogInFailureType.unknown, 'Network error')),
      loadCaptcha: () => Promise.reject(new NetworkException()),
    });
    bloc.add(new LoginSubmitted());
    await settle();
    // The login's own message stays the last state; the picture's failure neither replaces it nor
    // raises the count.
    expect(states.map(summary)).toEqual([
      [FormStatus.submissionInProgress, '', 0],
      [FormStatus.submissionFailure, 'Network error', 0],
    ]);
  });

  it('counts every new picture, also when its bytes repeat', async () => {
    const { bloc, states } = setUp();
    bloc.add(new LoginCaptchaRequired());
    bloc.add(new LoginCaptchaRequired());
    await settle();
    // Both loads return the same bytes, so the count is what tells the second state from the
    // first.
    expect(states.map((s) => s.captchaCount)).toEqual([1, 2]);
  });

  // The copy equals the current state: as the holder's first publication it is delivered, nothing else changes.
  it.each([
    ['succeeds', () => Promise.resolve(), [[FormStatus.pure, '', 0]]],
    ['fails', () => Promise.reject(new Error('offline')), []],
  ])(
    'asks for the login type and shows no change when the check %s',
    async (_case, checkLoginType, expected) => {
      const { bloc, repository, states } = setUp({ checkLoginType });
      bloc.add(new LoginCheckIsNew());
      await settle();
      expect(repository.checkLoginType).toHaveBeenCalledTimes(1);
      // A check that fails publishes nothing, and its error does not surface in the state.
      expect(states.map(summary)).toEqual(expected);
    },
  );
});
