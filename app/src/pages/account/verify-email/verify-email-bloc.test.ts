/*
 * Tests how the bloc turns the server's answers to a code request into states: sent, failed with a
 * message, or a picture captcha to solve first. `setUp` joins a bloc to a stubbed repository and
 * records its states; the tests add events, let them settle and compare short summaries. Later
 * cases change a stub between events or hold its promise open, to check what carries over from one
 * request to the next and when a press is ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseException, NetworkException, ServerMaintenance } from '../../../http/base/base-exception';
import type { AuthCodeRequest, AuthRepository } from '../../../repositories/authentication/auth-repository';
import { VerifyEmailBloc } from './verify-email-bloc';
import { PicCaptchaRequired, RequestAuthCodeRequested } from './verify-email-event';
import { AuthCodeStatus } from './verify-email-state';
import type { VerifyEmailState } from './verify-email-state';

/**
 * The bloc passes the bytes on untouched, so one test looks for this very instance in the state.
 */
const picture = new Uint8Array([60, 115, 118, 103]);

/**
 * The stub has just the two repository methods these events reach, and the cast hides the rest. By
 * default the picture loads at once.
 */
function setUp(
  requestAuthCode: (request: AuthCodeRequest) => Promise<void>,
  loadCaptcha = () => Promise.resolve(picture),
) {
  const repository = { requestAuthCode: vi.fn(requestAuthCode), loadCaptcha: vi.fn(loadCaptcha) };
  const bloc = new VerifyEmailBloc(repository as unknown as AuthRepository);
  const states: VerifyEmailState[] = [];
  bloc.listen((state) => states.push(state));
  blocs.push(bloc);
  return { bloc, repository, states };
}

const blocs: VerifyEmailBloc[] = [];
// `splice(0)` empties the list while handing over its blocs, so none is closed again after the
// next test.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Lets the pending promise steps run, including a refusal that leads to a picture load.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const request = (email: string, picCaptcha = '') =>
  new RequestAuthCodeRequested({
    email,
    picCaptcha,
    register: true,
    source: 'register',
    ticket: 't-1',
    randStr: 'r-1',
  });

/**
 * The picture's bytes are left out; `captchaCount` tells whether a new one has come.
 */
const summary = (s: VerifyEmailState) => [s.status, s.email, s.errorMessage, s.captchaCount];

describe('VerifyEmailBloc', () => {
  it('asks for a code with every field of the request', async () => {
    const { bloc, repository, states } = setUp(() => Promise.resolve());
    bloc.add(request('ann@mail.example.com', 'k3x9'));
    await settle();
    // The bloc hands over the event itself, so the check is for the fields that matter and not for
    // an exact object.
    expect(repository.requestAuthCode).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'ann@mail.example.com',
        picCaptcha: 'k3x9',
        register: true,
        source: 'register',
        ticket: 't-1',
        randStr: 'r-1',
      }),
    );
    expect(states.map(summary)).toEqual([
      [AuthCodeStatus.sending, 'ann@mail.example.com', '', 0],
      [AuthCodeStatus.succeededToSend, 'ann@mail.example.com', '', 0],
    ]);
  });

  // Status 500 leads to a picture instead of a failure: the state goes from `sending` straight to
  // `none`, and the count rises from 0 to 1.
  it('brings a picture captcha, with the reason, when the server answers 500', async () => {
    const { bloc, repository, states } = setUp(() =>
      Promise.reject(new BaseException(500, 'Enter the picture captcha')),
    );
    bloc.add(request('ann@mail.example.com'));
    await settle();
    expect(repository.loadCaptcha).toHaveBeenCalledWith('register');
    expect(states.map(summary)).toEqual([
      [AuthCodeStatus.sending, 'ann@mail.example.com', '', 0],
      [AuthCodeStatus.none, 'ann@mail.example.com', 'Enter the picture captcha', 1],
    ]);
    expect(bloc.state.captchaBytes).toBe(picture);
  });

  // Any code other than 500, or an error without that code, ends in `failedToSend` and loads no
  // picture, so the count stays 0. An empty reason is replaced by a general text.
  it.each<[string, Error, string]>([
    ['a service refusal', new BaseException(429, 'Please wait 42 s'), 'Please wait 42 s'],
    [
      'a refusal without a reason',
      new BaseException(429, ''),
      'The server could not do this, please try again later',
    ],
    ['a network failure', new NetworkException(), 'Network error, please try again'],
    ['maintenance', new ServerMaintenance(), 'The service is under maintenance, please try again later'],
  ])("reports %s in the user's words", async (_case, failure, message) => {
    const { bloc, repository, states } = setUp(() => Promise.reject(failure));
    bloc.add(request('ann@mail.example.com'));
    await settle();
    expect(states.map(summary).at(-1)).toEqual([
      AuthCodeStatus.failedToSend,
      'ann@mail.example.com',
      message,
      0,
    ]);
    expect(repository.loadCaptcha).not.toHaveBeenCalled();
  });

  it('reports the refusal when the wanted picture cannot be loaded; a tapped picture carries no reason', async () => {
    const { bloc, repository, states } = setUp(
      () => Promise.reject(new BaseException(500, 'This e-mail is already registered')),
      () => Promise.reject(new NetworkException()),
    );
    bloc.add(request('ann@mail.example.com'));
    await settle();
    // No state is published between the refusal and the failed load, so there are two, and the
    // message is the refusal's, not the network error's.
    expect(states.map(summary)).toEqual([
      [AuthCodeStatus.sending, 'ann@mail.example.com', '', 0],
      [AuthCodeStatus.failedToSend, 'ann@mail.example.com', 'This e-mail is already registered', 0],
    ]);

    // a tapped picture that fails says nothing; the next ones clear the old message
    bloc.add(new PicCaptchaRequired('register'));
    await settle();
    // The first load has used up the stored refusal, so this failure has nothing to report and
    // publishes no state.
    expect(states).toHaveLength(2);
    repository.loadCaptcha.mockImplementation(() => Promise.resolve(picture));
    bloc.add(new PicCaptchaRequired('register'));
    bloc.add(new PicCaptchaRequired('register'));
    await settle();
    // Each picture adds one to the count, 1 and then 2, and without a refusal the message becomes
    // empty.
    expect(states.slice(2).map(summary)).toEqual([
      [AuthCodeStatus.none, 'ann@mail.example.com', '', 1],
      [AuthCodeStatus.none, 'ann@mail.example.com', '', 2],
    ]);
  });

  it('ignores a request asked for before the one on its way is answered, not one after', async () => {
    // Holds the request open until the test calls it; the stub puts the real resolver here.
    let answer = () => {};
    const { bloc, repository } = setUp(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    bloc.add(request('ann@mail.example.com'));
    // Ignored although the first event may not have been handled yet: the bloc sets its flag in
    // `add`, not in the handler.
    bloc.add(request('ann@mail.example.com'));
    await settle();
    bloc.add(request('bob@mail.example.com'));
    await settle();
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(1);
    answer();
    await settle();
    expect(bloc.state.status).toBe(AuthCodeStatus.succeededToSend);
    bloc.add(request('bob@mail.example.com'));
    await settle();
    // Two calls, not three: the earlier press for bob was dropped, not queued for later.
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(2);
    expect(repository.requestAuthCode).toHaveBeenLastCalledWith(
      expect.objectContaining({ email: 'bob@mail.example.com' }),
    );
  });

  it('takes a press while a wanted picture is still loading, and one after a picture that failed', async () => {
    // Points to the latest load, since each call of the stub replaces it.
    let pictureArrives = () => {};
    const { bloc, repository } = setUp(
      () => Promise.reject(new BaseException(500, 'Enter the picture captcha')),
      () =>
        new Promise<typeof picture>((resolve) => {
          pictureArrives = () => {
            resolve(picture);
          };
        }),
    );
    bloc.add(request('ann@mail.example.com'));
    await settle();
    // The state still says `sending` although the refusal has come. Presses are judged by the
    // bloc's own flag, which was cleared with the answer, so the next one is taken.
    expect(bloc.state.status).toBe(AuthCodeStatus.sending);
    bloc.add(request('ann@mail.example.com', 'k3x9'));
    pictureArrives();
    await settle();
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(2);
    // The second request was refused too and loads a picture again; this one has to arrive as well
    // before the test goes on.
    pictureArrives();
    await settle();

    repository.loadCaptcha.mockImplementation(() => Promise.reject(new NetworkException()));
    bloc.add(request('ann@mail.example.com'));
    await settle();
    expect(bloc.state.status).toBe(AuthCodeStatus.failedToSend);
    bloc.add(request('ann@mail.example.com'));
    await settle();
    // One request at first, one during the picture load and two after the load was made to fail:
    // 4.
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(4);
  });

  it('keeps the last message while a new request is sent', async () => {
    const { bloc, repository, states } = setUp(() => Promise.reject(new NetworkException()));
    bloc.add(request('ann@mail.example.com'));
    await settle();
    repository.requestAuthCode.mockImplementation(() => Promise.resolve());
    bloc.add(request('bob@mail.example.com'));
    await settle();
    // The first two states belong to the failed request. The later ones are copied without an
    // `errorMessage`, so the old text stays even after success; a reader must go by the status to
    // know whether it still applies.
    expect(states.slice(2).map(summary)).toEqual([
      [AuthCodeStatus.sending, 'bob@mail.example.com', 'Network error, please try again', 0],
      [AuthCodeStatus.succeededToSend, 'bob@mail.example.com', 'Network error, please try again', 0],
    ]);
  });
});
