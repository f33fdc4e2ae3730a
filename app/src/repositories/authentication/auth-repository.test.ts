/*
 * Drives the auth repository through the shared HTTP client against a fake server, so that request
 * order, bodies, failure messages and stored results are checked together. Before each test the
 * routes, the cache, the database factory and the preferences are set up anew; a test then
 * replaces single routes with `oms.on` before it calls the repository. The cases follow the choice
 * between two login flows, the mapping of failures, the login-type switch, the values sent by the
 * account calls, and a session from its announcement to its end.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { CacheClient } from '../../common/cache-client';
import { authCacheKey, isNewKey } from '../../constants/storage-keys';
import { AuthModel } from '../../http/auth/auth-model';
import { AppConfig } from '../../data/app-config';
import { FakeOms, envelope } from '../../http/auth/test-support/fake-oms';
import type { FakeAnswer } from '../../http/auth/test-support/fake-oms';
import { LogInFailure, LogInFailureType } from '../../http/auth/log-in-failure';
import { OvHttpClient } from '../../http/ov-http-client';
import { emptyStore } from '../../platform/test-support/empty-store';
import { preferences } from '../../platform/preferences';
import { createProtectedStore } from '../../platform/protected-store';
import type { ProtectedStore } from '../../platform/protected-store';
import { AuthRepository, toAuthentication } from './auth-repository';
import { Authentication } from './authentication';
import { AuthState } from '../../http/auth/auth-state';

/**
 * The answer of a call that succeeded; `data` is left out where the caller needs no content.
 */
const ok = (data?: unknown) => envelope({ status: 200, data });
let oms: FakeOms;
let repository: AuthRepository;
let cache: CacheClient;
let store: ProtectedStore;
let log: string[];

/**
 * The configuration is shared by the tests, so the locale found at load is put back after each
 * one. The setup switches to English because the failure messages are compared as English text.
 */
const startLocale = AppConfig.instance.locale;
afterEach(() => {
  AppConfig.instance.locale = startLocale;
});

beforeEach(async () => {
  AppConfig.instance.locale = { languageCode: 'en' };
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  // A new factory holds no databases, so no encryption key or session entry of an earlier test
  // survives.
  globalThis.indexedDB = new IDBFactory();
  await AppStorageUtil.init(emptyStore);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  // These defaults let a login succeed: no risk found, and a tenant in time zone 8. The token in
  // the login body differs from the one in the Authorization header, so a test can tell which of
  // them ends up in the session.
  oms = new FakeOms()
    .install(OvHttpClient.instance.dio)
    .on('POST', '/oms/login/login', { ...ok('old-token'), headers: { Authorization: 'new-token' } })
    .on('POST', '/oms/login/user_risk', ok(false))
    .on('POST', '/oms/app/v1', ok({ countryCode: 'PHL', timeZone: 8 }))
    .on('GET', '/oms/login/logout', ok());
  cache = new CacheClient();
  store = createProtectedStore();
  repository = new AuthRepository(OvHttpClient.instance.authApi, cache, store);
});

/**
 * Undefined leaves the preference unset, which is a case of its own: with an empty captcha an
 * unknown switch does not lead to the same flow as a stored false.
 */
async function storeIsNew(isNew: boolean | undefined): Promise<void> {
  if (isNew !== undefined) await preferences().setBool(isNewKey, isNew);
}

describe('AuthRepository.logIn decision', () => {
  const captchaLogin = (ticket: string, randStr: string, authCode: string) => ({
    username: 'ann@orvel.test',
    password: 'pw',
    ticket,
    randStr,
    authCode,
    force: true,
    getOmsUrl: true,
  });
  // The old flow sends a null authCode and leaves out ticket, randStr and getOmsUrl altogether.
  const oldLogin = { username: 'ann@orvel.test', password: 'pw', authCode: null, force: true };

  // The switch and the captcha text decide the flow together. In these cases only a stored false
  // with a blank text, such as two spaces, takes the old flow with its risk check first; a true or
  // unknown switch logs in by captcha even when the text is empty. The ticket "T" and randStr "R"
  // are passed on only when the switch is true, and become "" otherwise.
  it.each<[string, boolean | undefined, string, string[], Record<string, unknown>]>([
    [
      'web captcha on, captcha typed',
      true,
      'x7k2',
      ['POST /oms/login/login'],
      captchaLogin('T', 'R', 'x7k2'),
    ],
    ['web captcha on, no captcha', true, '', ['POST /oms/login/login'], captchaLogin('T', 'R', '')],
    [
      'web captcha off, captcha typed',
      false,
      'x7k2',
      ['POST /oms/login/login'],
      captchaLogin('', '', 'x7k2'),
    ],
    [
      'switch unknown, captcha typed',
      undefined,
      'x7k2',
      ['POST /oms/login/login'],
      captchaLogin('', '', 'x7k2'),
    ],
    [
      'web captcha off, blank captcha',
      false,
      '  ',
      ['POST /oms/login/user_risk', 'POST /oms/login/login'],
      oldLogin,
    ],
    ['switch unknown, no captcha', undefined, '', ['POST /oms/login/login'], captchaLogin('', '', '')],
  ])('%s', async (_case, isNew, captcha, calls, loginBody) => {
    await storeIsNew(isNew);
    await repository.logIn(captcha, 'pw', 'R', 'T', 'ann@orvel.test');
    // A captcha login goes on to fetch the tenant, so only as many calls as the case lists are
    // compared.
    expect(oms.calls.slice(0, calls.length)).toEqual(calls);
    const login = oms.last('/oms/login/login');
    expect(login?.body).toEqual(loginBody);
    // `toEqual` ignores the order of keys, so the key lists are compared separately to fix the
    // order in which the body is written.
    expect(Object.keys(login?.body as object)).toEqual(Object.keys(loginBody));
    if (calls.length === 2)
      expect(oms.last('/oms/login/user_risk')?.body).toEqual({ username: 'ann@orvel.test' });
  });

  it('sends no login when the old login finds the account at risk', async () => {
    await storeIsNew(false);
    oms.on('POST', '/oms/login/user_risk', ok(true));
    // Catching the error into a value allows several checks on it. Had the login succeeded, the
    // value would be undefined and the instance check would fail.
    const failure: unknown = await repository.logIn('', 'pw', '', '', 'ann').catch((e: unknown) => e);
    expect(oms.calls).toEqual(['POST /oms/login/user_risk']);
    expect(failure).toBeInstanceOf(LogInFailure);
    expect((failure as LogInFailure).type).toBe(LogInFailureType.risky);
    // An account at risk is told apart by the type alone: the message is empty, and the code is
    // the same 500 that the other failures carry.
    expect((failure as LogInFailure).msg).toBe('');
    expect((failure as LogInFailure).code).toBe(500);
  });
});

describe('AuthRepository.logIn failures', () => {
  // Each case breaks one route. A refusal keeps the server's message and falls back to the
  // wrong-account text when there is none; HTTP 500 counts as a network failure like being
  // offline, while an answer of the wrong shape has a text of its own.
  it.each<[string, boolean | undefined, string, FakeAnswer, string]>([
    [
      'a refused captcha login',
      undefined,
      '/oms/login/login',
      envelope({ status: 500, message: '密码错误' }),
      '密码错误',
    ],
    [
      'a refused old login',
      false,
      '/oms/login/login',
      envelope({ status: 500, message: 'locked' }),
      'locked',
    ],
    [
      'a refused tenant fetch',
      undefined,
      '/oms/app/v1',
      envelope({ status: 401, message: 'expired' }),
      'expired',
    ],
    [
      'a forbidden tenant fetch without message',
      undefined,
      '/oms/app/v1',
      envelope({ status: 403 }),
      'Wrong account or password',
    ],
    [
      'an unknown envelope status',
      undefined,
      '/oms/app/v1',
      envelope({ status: 418, message: 'teapot' }),
      'teapot',
    ],
    [
      'a refusal without a message',
      undefined,
      '/oms/login/login',
      envelope({ status: 300 }),
      'Wrong account or password',
    ],
    [
      'maintenance',
      false,
      '/oms/login/user_risk',
      envelope({ status: 503, data: 1767225600000000 }),
      'The service is under maintenance, please try again later',
    ],
    [
      'the old login offline',
      false,
      '/oms/login/login',
      { offline: true },
      'Network error, please try again',
    ],
    [
      'the captcha login offline',
      undefined,
      '/oms/login/login',
      { offline: true },
      'Network error, please try again',
    ],
    [
      'the captcha login answered HTTP 500',
      undefined,
      '/oms/login/login',
      { status: 500, body: '' },
      'Network error, please try again',
    ],
    [
      'a risk answer that is not a flag',
      false,
      '/oms/login/user_risk',
      ok('no'),
      'The server sent an answer that cannot be read, please try again',
    ],
    [
      'a tenant with a text time zone',
      undefined,
      '/oms/app/v1',
      ok({ timeZone: '+8' }),
      'The server sent an answer that cannot be read, please try again',
    ],
  ])('maps %s to a LogInFailure with its message', async (_case, isNew, path, answer, message) => {
    await storeIsNew(isNew);
    // Replaces the default route. With the empty captcha passed below, a stored false reaches the
    // old flow and its risk check, and an unknown switch reaches the captcha flow.
    oms.on('POST', path, answer);
    const failure: unknown = await repository.logIn('', 'pw', '', '', 'ann').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LogInFailure);
    expect((failure as LogInFailure).type).toBe(LogInFailureType.unknown);
    expect((failure as LogInFailure).msg).toBe(message);
    // The printed code is 500 whatever the envelope said: the 401 with "expired" reads
    // "expired(500)".
    expect(String(failure)).toBe(`${message}(500)`);
  });

  it('tells a network failure in the interface language', async () => {
    // The repository was built under English, so this also shows that the language is looked up
    // when the failure is made.
    AppConfig.instance.locale = { languageCode: 'zh' };
    oms.on('POST', '/oms/login/login', { offline: true });
    const failure: unknown = await repository.logIn('', 'pw', '', '', 'ann').catch((e: unknown) => e);
    expect((failure as LogInFailure).msg).toBe('网络错误，请重试');
  });

  it('logs the cause of an unreadable answer without the password', async () => {
    // The tenant is fetched after the login call, so the password has already been sent by the
    // time this answer fails to parse.
    oms.on('POST', '/oms/app/v1', ok({ timeZone: '+8' }));
    await repository.logIn('', 'secret-pw', '', '', 'ann').catch(() => undefined);
    // The log line names the field at fault, which the message shown to the user leaves out.
    const cause = log.find((line) => line.startsWith('AuthRepository.logIn'));
    expect(cause).toContain('TenantModel.timeZone');
    expect(log.join('\n')).not.toContain('secret-pw');
  });
});

describe('AuthRepository.checkLoginType', () => {
  // Only `mobileEnable` counts. When it is absent, as in the last case, the fetch stores false
  // even though `pdaEnable` is true.
  it.each([
    [{ mobileEnable: true, pdaEnable: true }, true],
    [{ mobileEnable: false }, false],
    [{ pdaEnable: true }, false],
  ])('stores %j as isNew %s', async (data, expected) => {
    oms.on('GET', '/oms/login/getDictionaryByKey/tencentCaptcha', ok(data));
    await repository.checkLoginType();
    expect(preferences().getBool(isNewKey)).toBe(expected);
  });

  it.each<[string, FakeAnswer]>([
    ['offline', { offline: true }],
    ['a malformed answer', ok({ mobileEnable: 1 })],
    ['a 401', envelope({ status: 401 })],
  ])('keeps the stored value when %s, and logs why', async (_case, answer) => {
    // The start value has to be true: an absent flag is stored as false, so only a surviving true
    // shows that the failure wrote nothing.
    await preferences().setBool(isNewKey, true);
    oms.on('GET', '/oms/login/getDictionaryByKey/tencentCaptcha', answer);
    await expect(repository.checkLoginType()).resolves.toBeUndefined();
    expect(preferences().getBool(isNewKey)).toBe(true);
    expect(log.some((line) => line.startsWith('AuthRepository.checkLoginType'))).toBe(true);
  });

  // A press made before the server has answered waits for the answer instead of reading a stale type.
  it.each<[string, FakeAnswer, boolean]>([
    ['answers', ok({ mobileEnable: true }), true],
    ['fails', { offline: true }, false],
  ])('tells when the check in flight %s, and not before', async (_case, answer, stored) => {
    // Before any check the repository holds a resolved promise, so a caller does not wait for a
    // check that nobody asked for.
    await expect(repository.loginTypeChecked()).resolves.toBeUndefined();
    // Both cases start from false: the answer turns it to true, and the failure leaves it as it
    // is.
    await preferences().setBool(isNewKey, false);
    let answerNow: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answerNow = resolve;
    });
    oms.on('GET', '/oms/login/getDictionaryByKey/tencentCaptcha', () => answer);
    // The real method is taken before the spy replaces it, since a lookup inside the mock would
    // find the mock itself. Chaining it behind `answered` keeps the check in flight until the test
    // releases it.
    const realCheck = OvHttpClient.instance.authApi.checkLoginType.bind(OvHttpClient.instance.authApi);
    vi.spyOn(OvHttpClient.instance.authApi, 'checkLoginType').mockImplementation(() =>
      answered.then(realCheck),
    );
    void repository.checkLoginType();
    let checked = false;
    void repository.loginTypeChecked().then(() => (checked = true));
    // A timer turn runs the promise callbacks that are ready, so a false afterwards means the
    // check is still waiting, not that its callback was merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checked).toBe(false);
    answerNow();
    // This resolves after a failure too, because the fetch catches its own error; the offline case
    // arrives here with the stored false.
    await repository.loginTypeChecked();
    expect(preferences().getBool(isNewKey)).toBe(stored);
  });
});

describe('AuthRepository wrappers', () => {
  beforeEach(() => {
    for (const path of ['/oms/login/send_captcha', '/oms/login/register', '/oms/login/forger_psd'])
      oms.on('POST', path, ok());
    oms.on('POST', '/oms/global/current_user/update_psd', ok());
  });

  // The repository takes named fields but hands them on by position, so two swapped strings would
  // still compile; a different value for each field makes a swap visible. Some names change on the
  // way: `picCaptcha` is sent as "authCode" when a code is requested, but as "source" for a
  // registration or a reset.
  it.each<[string, (r: AuthRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'requestAuthCode',
      (r) =>
        r.requestAuthCode({
          picCaptcha: 'pc',
          email: 'e@x',
          randStr: 'rs',
          register: false,
          source: 'forget',
          ticket: 'tk',
        }),
      '/oms/login/send_captcha',
      { email: 'e@x', source: 'forget', register: false, authCode: 'pc', ticket: 'tk', randStr: 'rs' },
    ],
    [
      'register',
      (r) =>
        r.register({
          authCode: 'code',
          checkPass: 'again',
          countryCode: 'PHL',
          email: 'e@x',
          mobile: '912',
          name: 'Org',
          password: 'enc',
          picCaptcha: 'pc',
          uniqueKey: 'uk',
        }),
      '/oms/login/register',
      {
        businessScopeId: '',
        countryCode: 'PHL',
        email: 'e@x',
        mobile: '912',
        name: 'Org',
        password: 'enc',
        authCode: 'code',
        source: 'pc',
        uniqueKey: 'uk',
        checkPass: 'again',
      },
    ],
    [
      'resetPassword',
      (r) =>
        r.resetPassword({
          authCode: 'code',
          checkPass: 'again',
          email: 'e@x',
          password: 'enc',
          picCaptcha: 'pc',
          uniqueKey: 'uk',
        }),
      '/oms/login/forger_psd',
      { email: 'e@x', password: 'enc', checkPass: 'again', authCode: 'code', source: 'pc', uniqueKey: 'uk' },
    ],
    [
      'changePassword',
      (r) => r.changePassword({ password: 'enc', oldPsd: 'old', uniqueKey: 'uk' }),
      '/oms/global/current_user/update_psd',
      { uniqueKey: 'uk', password: 'enc', oldPsd: 'old' },
    ],
  ])('%s sends each value under its own key', async (_name, call, path, body) => {
    await call(repository);
    expect(oms.last(path)?.body).toEqual(body);
  });
});

describe('a dead session on the account calls', () => {
  // The last column tells whether the session ends. A password change runs inside `withSession`,
  // which a reset does not use, so the same 401 has different effects.
  it.each<[string, (r: AuthRepository) => Promise<unknown>, string, boolean]>([
    [
      'a password change',
      (r) => r.changePassword({ password: 'enc', oldPsd: 'old', uniqueKey: 'uk' }),
      '/oms/global/current_user/update_psd',
      true,
    ],
    // Made before any session: a 401 there is only a refusal.
    [
      'a password reset',
      (r) =>
        r.resetPassword({
          authCode: 'c',
          checkPass: 'p',
          email: 'e@x',
          password: 'enc',
          picCaptcha: '',
          uniqueKey: 'uk',
        }),
      '/oms/login/forger_psd',
      false,
    ],
  ])('a 401 on %s ends the session: %s', async (_case, call, path, ends) => {
    oms.on('POST', path, envelope({ status: 401, message: 'expired' }));
    const items: unknown[] = [];
    // Listens to the service layer's own stream, where null means that there is no session; the
    // repository would have mapped it to the placeholder.
    OvHttpClient.instance.authApi.authStateStream.subscribe((item) => items.push(item));
    await expect(call(repository)).rejects.toHaveProperty('code', 401);
    // The announcement need not have arrived by the time the call rejects, so the list is polled.
    await vi.waitFor(() => {
      expect(items).toEqual(ends ? [null] : []);
    });
    // The session ends on this side alone, without a logout request to the server.
    expect(oms.last('/oms/login/logout')).toBeUndefined();
  });
});

describe('AuthRepository.authentication', () => {
  it('turns each announcement into a saved session, the end of a session into the placeholder', async () => {
    const seen: Authentication[] = [];
    // Saving depends on this subscription: the getter's `tap` saves each session as it passes, so
    // without a subscriber the login below would not be saved this way.
    repository.authentication.subscribe((a) => seen.push(a));
    await repository.logIn('', 'pw', '', '', 'ann');
    expect(cache.read(Authentication, authCacheKey)).toEqual(new Authentication('', 'new-token', 8, true));
    await repository.logOut();
    expect(seen).toEqual([new Authentication('', 'new-token', 8, true), Authentication.placeholder]);
    // The cache gives back the very placeholder object, so identity is checked here rather than
    // equal fields.
    expect(cache.read(Authentication, authCacheKey)).toBe(Authentication.placeholder);
    // The save is started but not awaited, so the protected store may lag behind the cache;
    // polling waits until the placeholder's JSON is there.
    await vi.waitFor(async () => {
      expect(await store.read(authCacheKey)).toBe('{"tag":"-","code":"-","timeZone":null,"omsUrl":null}');
    });
  });

  it('converts the four session values', () => {
    // Different texts for tag and code would reveal a swap, and the negative time zone and the
    // false flag show that such values pass through unchanged.
    expect(toAuthentication(new AuthState(new AuthModel('t', 'c', -5, false)))).toEqual(
      new Authentication('t', 'c', -5, false),
    );
  });
});
