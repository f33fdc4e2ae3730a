/*
 * Tests `AuthApi` against a scripted server: `FakeOms` is installed on the client's `dio`, answers
 * by method and path, and records each request it gets. A test replaces the default answer it
 * cares about, makes a call, then checks the requests in `oms` and the sessions collected in
 * `items`, where null stands for the end of a session. The groups cover the shape of requests and
 * answers, the two login variants, the picture captcha, and the ways a session ends. The client is
 * shared, so every test starts by initialising it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../base/http-client';
import { AppStorageUtil } from '../../app-storage-util';
import { countryCodeStorageKey, omsUrlTagPrefKey } from '../../constants/storage-keys';
import { emptyStore } from '../../platform/test-support/empty-store';
import { preferences } from '../../platform/preferences';
import { BaseException, NetworkException } from '../base/base-exception';
import { DecodingError } from '../base/decoding-error';
import { OvHttpClient } from '../ov-http-client';
import type { AuthApi } from './auth-api';
import { AuthModel } from './auth-model';
import { AuthState } from './auth-state';
import type { AuthStateItem } from './auth-state';
import { CountryCodeModel } from './country-code-model';
import { FakeOms, envelope } from './test-support/fake-oms';
import { LogInFailure, LogInFailureType } from './log-in-failure';
import { LoginSwitchBean } from './login-switch-bean';
import { RsaBean } from './rsa-bean';

const ok = (data?: unknown, extra: Record<string, unknown> = {}) =>
  envelope({ status: 200, message: 'success', data, ...extra });

let oms: FakeOms;
let api: AuthApi;
let items: AuthStateItem[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(emptyStore);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  oms = new FakeOms().install(OvHttpClient.instance.dio);
  api = OvHttpClient.instance.authApi;
  items = [];
  // Subscribed before any call, so `items` holds everything announced in the test, in order: an
  // `AuthState` for a session, null for none.
  api.authStateStream.subscribe((item) => items.push(item));
  // Defaults for the whole file; a later `on` for the same method and path takes over. The login
  // answer carries two tokens, "old-token" as data and "tok-1" in the header, so a test can tell
  // which of them a login variant used.
  oms
    .on('GET', '/oms/login/getDictionaryByKey/tencentCaptcha', ok({ mobileEnable: true, pdaEnable: false }))
    .on('POST', '/oms/login/user_risk', ok(false))
    .on('POST', '/oms/login/login', {
      ...ok('old-token', { tag: 'old-tag' }),
      headers: { Authorization: 'tok-1' },
    })
    .on('POST', '/oms/app/v1', ok({ countryCode: 'PHL', timeZone: 7, tenantName: 'Orvel Demo' }))
    .on('POST', '/oms/login/send_captcha', ok())
    .on('POST', '/oms/login/register', ok())
    .on('POST', '/oms/login/forger_psd', ok())
    .on('POST', '/oms/global/current_user/update_psd', ok())
    .on('POST', '/oms/organization/relation_user/cancel_all_relation', ok())
    .on('GET', '/oms/login/get_rsa_key', ok({ uniqueKey: 'u-1', rsaKey: 'MIIB' }))
    .on('GET', '/oms/login/support_countries', ok([]))
    .on('GET', '/oms/login/logout', ok());
});

describe('AuthApi requests', () => {
  // Each row gives the method's name, the first request it must send, the call, and the expected
  // body, where undefined means no body at all. Within a row the arguments differ from one
  // another, so a swapped pair shows up in the body.
  it.each<[string, string, (a: AuthApi) => Promise<unknown>, object | undefined]>([
    [
      'checkLoginType',
      'GET /oms/login/getDictionaryByKey/tencentCaptcha',
      (a) => a.checkLoginType(),
      undefined,
    ],
    ['checkUserRisk', 'POST /oms/login/user_risk', (a) => a.checkUserRisk('ann'), { username: 'ann' }],
    [
      'logInWithCaptcha',
      'POST /oms/login/login',
      (a) => a.logInWithCaptcha('ann', 'pw', 'tk', 'rs', 'ac'),
      {
        username: 'ann',
        password: 'pw',
        ticket: 'tk',
        randStr: 'rs',
        authCode: 'ac',
        force: true,
        getOmsUrl: true,
      },
    ],
    [
      'logInWithCaptchaOld',
      'POST /oms/login/login',
      (a) => a.logInWithCaptchaOld('ann', 'pw'),
      { username: 'ann', password: 'pw', authCode: null, force: true },
    ],
    ['fetchTenant', 'POST /oms/app/v1', (a) => a.fetchTenant(), { method: 'base.user.info' }],
    [
      'sendEmailSecurityCode',
      'POST /oms/login/send_captcha',
      (a) => a.sendEmailSecurityCode('a@b.c', 'register', true, 'pic', 'tk', 'rs'),
      { email: 'a@b.c', source: 'register', register: true, authCode: 'pic', ticket: 'tk', randStr: 'rs' },
    ],
    [
      'register',
      'POST /oms/login/register',
      (a) => a.register('a@b.c', 'PHL', '912', 'Org', 'enc', '4f3k', 'pic', 'u-1', 'Pw@12345'),
      {
        businessScopeId: '',
        countryCode: 'PHL',
        email: 'a@b.c',
        mobile: '912',
        name: 'Org',
        password: 'enc',
        authCode: '4f3k',
        source: 'pic',
        uniqueKey: 'u-1',
        checkPass: 'Pw@12345',
      },
    ],
    [
      'forgetPassword',
      'POST /oms/login/forger_psd',
      (a) => a.forgetPassword('a@b.c', 'enc', 'Pw@12345', '4f3k', 'pic', 'u-1'),
      {
        email: 'a@b.c',
        password: 'enc',
        checkPass: 'Pw@12345',
        authCode: '4f3k',
        source: 'pic',
        uniqueKey: 'u-1',
      },
    ],
    [
      'changePassword',
      'POST /oms/global/current_user/update_psd',
      (a) => a.changePassword('old', 'enc', 'u-1'),
      { uniqueKey: 'u-1', password: 'enc', oldPsd: 'old' },
    ],
    ['getRSAEncrypt', 'GET /oms/login/get_rsa_key', (a) => a.getRSAEncrypt(), undefined],
    ['fetchCountryCodes', 'GET /oms/login/support_countries', (a) => a.fetchCountryCodes(), undefined],
    ['logOut', 'GET /oms/login/logout', (a) => a.logOut(), undefined],
    [
      'removeAccount',
      'POST /oms/organization/relation_user/cancel_all_relation',
      (a) => a.removeAccount(),
      undefined,
    ],
  ])('%s sends %s with its body keys in order', async (_name, first, call, body) => {
    await call(api);
    // The login calls go on to fetch the tenant, so only the first request belongs to the row.
    const request = oms.sent[0];
    expect(`${request?.method} ${request?.path}`).toBe(first);
    expect(request?.query).toBe('');
    expect(request?.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    if (body !== undefined) expect(Object.keys(request?.body as object)).toEqual(Object.keys(body));
  });

  it('decodes the answers of the plain calls', async () => {
    oms.on(
      'GET',
      '/oms/login/support_countries',
      ok([
        { code: 'PHL', nanoCode: 'PH', name: 'Philippines', mobilePrefix: '+63', flag: 'ph.png' },
        { code: 'THA', nanoCode: 'TH', name: 'Thailand', mobilePrefix: '+66' },
      ]),
    );
    // `pdaEnable` in the answer does not reach the bean, which takes `mobileEnable`; a country
    // without a flag is accepted as well, as Thailand shows below.
    expect(await api.checkLoginType()).toEqual(new LoginSwitchBean(true));
    expect(await api.checkUserRisk('ann')).toBe(false);
    expect(await api.getRSAEncrypt()).toEqual(new RsaBean('u-1', 'MIIB'));
    expect(await api.fetchCountryCodes()).toEqual([
      new CountryCodeModel('PHL', 'PH', 'Philippines', '+63', 'ph.png'),
      new CountryCodeModel('THA', 'TH', 'Thailand', '+66'),
    ]);
  });

  // Missing countries are no error, while a missing key is one: the table below expects
  // `getRSAEncrypt` to fail on null data.
  it.each([
    ['absent', envelope({ status: 200 })],
    ['null', ok(null)],
  ])('reads countries with %s data as an empty list', async (_case, answer) => {
    oms.on('GET', '/oms/login/support_countries', answer);
    expect(await api.fetchCountryCodes()).toEqual([]);
  });

  // The last column is how the error message must begin. It names the place of the bad value, as
  // class and field: "CountryCodeModel.mobilePrefix" for a missing prefix, "OrvelResponse.data"
  // when the data as a whole has the wrong type. Values are not converted, so the text "8" is no
  // time zone.
  it.each<[string, string, string, unknown, (a: AuthApi) => Promise<unknown>, string]>([
    [
      'a country without its prefix',
      'GET',
      '/oms/login/support_countries',
      [{ code: 'PHL', nanoCode: 'PH', name: 'P' }],
      (a) => a.fetchCountryCodes(),
      'CountryCodeModel.mobilePrefix',
    ],
    [
      'countries as an object',
      'GET',
      '/oms/login/support_countries',
      { code: 'PHL' },
      (a) => a.fetchCountryCodes(),
      'OrvelResponse.data',
    ],
    [
      'a risk answer as text',
      'POST',
      '/oms/login/user_risk',
      'yes',
      (a) => a.checkUserRisk('ann'),
      'OrvelResponse.data',
    ],
    [
      'a switch of the wrong type',
      'GET',
      '/oms/login/getDictionaryByKey/tencentCaptcha',
      { mobileEnable: 'true' },
      (a) => a.checkLoginType(),
      'LoginSwitchBean.mobileEnable',
    ],
    ['a key without data', 'GET', '/oms/login/get_rsa_key', null, (a) => a.getRSAEncrypt(), 'RsaBean:'],
    [
      'a tenant with a text time zone',
      'POST',
      '/oms/app/v1',
      { timeZone: '8' },
      (a) => a.fetchTenant(),
      'TenantModel.timeZone',
    ],
  ])('fails on %s with a DecodingError', async (_case, method, path, data, call, where) => {
    // The envelope says 200, so the failure has to come from decoding the data, not from a refused
    // status.
    oms.on(method, path, ok(data));
    const failure: unknown = await call(api).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodingError);
    expect((failure as Error).message.startsWith(where)).toBe(true);
  });

  // The single-letter arguments do not matter here, because the fake gives the same answer
  // whatever the body says.
  it.each([
    [
      'sendEmailSecurityCode',
      (a: AuthApi) => a.sendEmailSecurityCode('a@b.c', 'register', true, '', '', ''),
      '/oms/login/send_captcha',
    ],
    [
      'register',
      (a: AuthApi) => a.register('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'),
      '/oms/login/register',
    ],
    [
      'forgetPassword',
      (a: AuthApi) => a.forgetPassword('a', 'b', 'c', 'd', 'e', 'f'),
      '/oms/login/forger_psd',
    ],
    [
      'changePassword',
      (a: AuthApi) => a.changePassword('a', 'b', 'c'),
      '/oms/global/current_user/update_psd',
    ],
  ])('%s fails with the status and message of a refusal', async (_name, call, path) => {
    oms.on('POST', path, envelope({ status: 500, message: 'code expired' }));
    const failure: unknown = await call(api).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BaseException);
    expect(String(failure)).toBe('code expired(500)');
    // A refusal without a message prints as "(300)": these calls put an empty text in its place.
    // The next test shows the other kind, where the message stays undefined and prints as
    // "null(300)".
    oms.on('POST', path, envelope({ status: 300 }));
    expect(String(await call(api).catch((e: unknown) => e))).toBe('(300)');
  });

  it.each([
    ['the one-time key', 'GET', '/oms/login/get_rsa_key', (a: AuthApi) => a.getRSAEncrypt()],
    ['the profile', 'POST', '/oms/app/v1', (a: AuthApi) => a.fetchTenant()],
  ] as const)(
    '%s is refused by any status but 200, its absent message left absent',
    async (_name, method, path, call) => {
      // Null data alone makes `getRSAEncrypt` fail with a `DecodingError`, so the status must be
      // looked at before the data is decoded.
      oms.on(method, path, envelope({ status: 500, message: 'key store down', data: null }));
      const refused: unknown = await call(api).catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(BaseException);
      expect(String(refused)).toBe('key store down(500)');
      oms.on(method, path, envelope({ status: 300 }));
      const bare: unknown = await call(api).catch((e: unknown) => e);
      expect(bare).toMatchObject({ code: 300, givenMessage: undefined });
      expect(String(bare)).toBe('null(300)');
    },
  );

  it('passes the client error of a direct call on unchanged', async () => {
    oms.on('POST', '/oms/login/send_captcha', { offline: true });
    const failure: unknown = await api
      .sendEmailSecurityCode('a@b.c', 'forget', false, '', '', '')
      .catch((e: unknown) => e);
    // The raw client error comes through here, whereas `logOut` further down turns the same
    // offline answer into a `NetworkException`; callers have to expect both kinds.
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).kind).toBe('network');
    expect(failure).not.toBeInstanceOf(BaseException);
  });
});

describe('AuthApi.logInWithCaptcha', () => {
  it('takes the token from the answer header, completes the session with the tenant and announces it', async () => {
    await api.logInWithCaptcha('ann', 'pw', '', '', 'abcd');
    expect(oms.calls).toEqual(['POST /oms/login/login', 'POST /oms/app/v1']);
    // The token has to be on the client before the tenant is fetched, since that request is sent
    // with it. "tok-1" comes from the answer's header; "old-token" in the data is ignored by this
    // variant.
    expect(oms.last('/oms/app/v1')?.headers.get('Authorization')).toBe('tok-1');
    expect(preferences().getBool(omsUrlTagPrefKey)).toBe(true);
    expect(AppStorageUtil.get(countryCodeStorageKey, 'none')).toBe('PHL');
    // The session is announced once, complete: empty tag, token, the tenant's time zone 7 and the
    // `omsUrl` flag.
    expect(items).toEqual([new AuthState(new AuthModel('', 'tok-1', 7, true))]);
    expect((items[0] as AuthState).data.timeZone).toBe(7);
  });

  it('clears the header and announces an empty code when the answer has no token', async () => {
    // With a stale token set first, the missing header in the tenant request proves that the login
    // removed it and did not merely leave it unset.
    api.addHeader('Authorization', 'stale');
    oms.on('POST', '/oms/login/login', ok());
    await api.logInWithCaptcha('ann', 'pw', '', '', '');
    expect(oms.last('/oms/app/v1')?.headers.has('Authorization')).toBe(false);
    expect((items[0] as AuthState).data.code).toBe('');
  });

  it('gives a tenant without time zone the time zone 0', async () => {
    oms.on('POST', '/oms/app/v1', ok({ countryCode: 'PHL' }));
    await api.logInWithCaptcha('ann', 'pw', '', '', '');
    // Here a missing zone becomes 0; the old variant leaves it undefined, so code that reads the
    // session meets both.
    expect((items[0] as AuthState).data.timeZone).toBe(0);
  });

  it('forgets the previous tenant country when the new tenant has none', async () => {
    AppStorageUtil.put(countryCodeStorageKey, 'SGP');
    oms.on('POST', '/oms/app/v1', ok({ timeZone: 8 }));
    await api.logInWithCaptcha('ann', 'pw', '', '', '');
    // "none" is the fallback given to `get`, so it comes back only once the entry "SGP" is gone; a
    // kept entry would pair the new session with the country of another tenant.
    expect(AppStorageUtil.get(countryCodeStorageKey, 'none')).toBe('none');
  });

  // Status 300 and 500 end alike, with type `unknown`; a missing message becomes an empty text, so
  // `msg` is a string in each row.
  it.each([
    [300, 'captcha needed'],
    [500, 'wrong password'],
    [500, undefined],
  ])('turns status %i (%s) into a LogInFailure without going on', async (status, message) => {
    oms.on('POST', '/oms/login/login', envelope({ status, message }));
    const failure: unknown = await api.logInWithCaptcha('ann', 'pw', '', '', '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LogInFailure);
    expect((failure as LogInFailure).type).toBe(LogInFailureType.unknown);
    expect((failure as LogInFailure).msg).toBe(message ?? '');
    expect(oms.calls).toEqual(['POST /oms/login/login']);
    expect(items).toEqual([]);
  });
});

describe('AuthApi.logInWithCaptchaOld', () => {
  it('puts the token and tag on the client before the tenant fetch and announces them', async () => {
    await api.logInWithCaptchaOld('ann', 'pw');
    const tenantRequest = oms.last('/oms/app/v1');
    // This variant reads its token from the answer's data and its tag from beside the data, and
    // ignores the "tok-1" of the answer header. Both go on the client before the tenant request
    // leaves.
    expect(tenantRequest?.headers.get('Authorization')).toBe('old-token');
    expect(tenantRequest?.headers.get('Tag')).toBe('old-tag');
    expect(items).toEqual([new AuthState(new AuthModel('old-tag', 'old-token', 7))]);
  });

  // The report days and the default currency follow the tenant, whichever login was used.
  it("keeps the tenant's zone in the session and stores its country, replacing the previous one", async () => {
    AppStorageUtil.put(countryCodeStorageKey, 'Malaysia');
    await api.logInWithCaptchaOld('ann', 'pw');
    expect((items[0] as AuthState).data.timeZone).toBe(7);
    expect(AppStorageUtil.get(countryCodeStorageKey, 'none')).toBe('PHL');
  });

  it('leaves the zone out and removes the stored country when the tenant names neither', async () => {
    AppStorageUtil.put(countryCodeStorageKey, 'Malaysia');
    oms.on('POST', '/oms/app/v1', ok({ tenantName: 'Orvel Demo' }));
    await api.logInWithCaptchaOld('ann', 'pw');
    expect((items[0] as AuthState).data.timeZone).toBeUndefined();
    expect(AppStorageUtil.get(countryCodeStorageKey, 'none')).toBe('none');
  });

  it('ends the login when the tenant fetch is refused', async () => {
    // The login request itself succeeds here, yet the session is announced after the tenant fetch,
    // so a refusal there leaves `items` empty.
    oms.on('POST', '/oms/app/v1', envelope({ status: 401, message: 'token invalid' }));
    await expect(api.logInWithCaptchaOld('ann', 'pw')).rejects.toThrow('token invalid');
    expect(items).toEqual([]);
  });

  it('refuses a token that is not text', async () => {
    // A number is not turned into text, so 12345 does not become a token.
    oms.on('POST', '/oms/login/login', ok(12345));
    await expect(api.logInWithCaptchaOld('ann', 'pw')).rejects.toBeInstanceOf(DecodingError);
  });

  it('reports a refused login with the server message and sends no tenant fetch', async () => {
    oms.on('POST', '/oms/login/login', envelope({ status: 500, message: 'wrong password' }));
    await expect(api.logInWithCaptchaOld('ann', 'pw')).rejects.toThrow(LogInFailure);
    expect(oms.calls).toEqual(['POST /oms/login/login']);
  });
});

describe('AuthApi.loadCaptcha', () => {
  it('asks with the current milliseconds and the source, and returns the bytes as they came', async () => {
    // The values and the text content type are chosen to expose decoding: 255 is not valid UTF-8,
    // so an answer read as text and encoded again would not give these four bytes back.
    const bytes = new Uint8Array([0, 255, 7, 42]);
    oms.on('GET', '/oms/login/get_captcha', {
      body: bytes.buffer,
      headers: { 'Content-Type': 'text/plain' },
    });
    // The clock is read on both sides of the call, so `d` can be checked as a range without faking
    // time.
    const before = Date.now();
    const result = await api.loadCaptcha('login');
    const after = Date.now();
    const request = oms.sent[0];
    // The anchors fix the whole query: `d` first, then the source, and nothing else.
    const match = /^d=(\d+)&source=login$/.exec(request?.query ?? '');
    expect(match).not.toBeNull();
    const d = Number(match?.[1]);
    expect(d).toBeGreaterThanOrEqual(before);
    expect(d).toBeLessThanOrEqual(after);
    expect(result).toBeInstanceOf(Uint8Array);
    expect([...result]).toEqual([0, 255, 7, 42]);
  });
});

describe('session end', () => {
  it('logOut tells the server, then announces no session', async () => {
    await api.logOut();
    expect(oms.calls).toEqual(['GET /oms/login/logout']);
    expect(items).toEqual([null]);
  });

  it('logOut without telling the server sends nothing', async () => {
    await api.logOut({ tellServer: false });
    expect(oms.sent).toEqual([]);
    expect(items).toEqual([null]);
  });

  it('logOut offline still ends the session once and passes the failure on', async () => {
    oms.on('GET', '/oms/login/logout', { offline: true });
    await expect(api.logOut()).rejects.toBeInstanceOf(NetworkException);
    // One null in spite of the failure: the session ends on the device even when the server could
    // not be told, and the caller still gets the error.
    expect(items).toEqual([null]);
  });

  // Each row gives the answer to the removal, the requests expected, and whether the call rejects.
  // After 200 the server is also told to log out; after 300 or a lost connection it is not. The
  // session ends in all three, and exactly once, though the 200 row sends both the removal and the
  // logout.
  it.each<[string, ReturnType<typeof envelope> | { offline: true }, string[], boolean]>([
    [
      '200',
      ok(),
      ['POST /oms/organization/relation_user/cancel_all_relation', 'GET /oms/login/logout'],
      false,
    ],
    [
      '300',
      envelope({ status: 300, data: null }),
      ['POST /oms/organization/relation_user/cancel_all_relation'],
      false,
    ],
    ['offline', { offline: true }, ['POST /oms/organization/relation_user/cancel_all_relation'], true],
  ])('removeAccount answered %s ends the session', async (_case, answer, calls, fails) => {
    oms.on('POST', '/oms/organization/relation_user/cancel_all_relation', answer);
    // A rejection is turned into a value, so the requests and `items` can be checked before the
    // outcome itself.
    const outcome = await api.removeAccount().then(
      () => 'done',
      (e: unknown) => e,
    );
    expect(oms.calls).toEqual(calls);
    expect(oms.sent[0]?.body).toBeUndefined();
    expect(items).toEqual([null]);
    if (fails) expect(outcome).toBeInstanceOf(NetworkException);
    else expect(outcome).toBe('done');
  });
});
