/*
 * Runs the account calls end to end: `AuthRepository` and the shared HTTP client talk to a server
 * started once for the whole run. Before each test the client is pointed at that server, its
 * record of login attempts is cleared and a repository with a new cache is built; `sessions` then
 * collects what that repository announces. Test-only endpoints supply what a user would read
 * elsewhere, the captcha answer and the mailed code. The tests share the server, so its state
 * outlives a single test unless cleared.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { CacheClient } from '../../common/cache-client';
import { countryCodeStorageKey, isNewKey } from '../../constants/storage-keys';
import { preferences } from '../../platform/preferences';
import { emptyStore } from '../../platform/test-support/empty-store';
import { createProtectedStore } from '../../platform/protected-store';
import { AuthRepository } from '../../repositories/authentication/auth-repository';
import { Authentication } from '../../repositories/authentication/authentication';
import { encryptPassword } from '../../utils/encrypt-password';
import { BaseException, UnauthorizedException } from '../base/base-exception';
import { OvHttpClient } from '../ov-http-client';
import { startStandInServer, type RunningStandInServer } from '../test-support/stand-in-server';
import { LogInFailure, LogInFailureType } from './log-in-failure';

const demoUser = 'demo@orvel.test';
const demoPassword = 'Orvel@2026';
let server: RunningStandInServer;
let repository: AuthRepository;
let sessions: Authentication[];

beforeAll(async () => {
  server = await startStandInServer();
}, 60_000);

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new factory holds no databases, so nothing an earlier test kept in IndexedDB reaches the
  // next one.
  globalThis.indexedDB = new IDBFactory();
  await AppStorageUtil.init(emptyStore);
  OvHttpClient.instance.init({ baseUrl: server.baseUrl });
  // A refused login makes the server want a picture captcha for the next one, and the tests log in
  // with empty captcha arguments.
  await testCall('delete', '/__test__/login-attempts');
  repository = new AuthRepository(OvHttpClient.instance.authApi, new CacheClient(), createProtectedStore());
  sessions = [];
  // Subscribed before any login, so the first entry is the session of the test's first successful
  // login.
  repository.authentication.subscribe((session) => sessions.push(session));
});

/** A call to the server's test-only endpoints; yields the data of its envelope, which must report success. */
async function testCall(method: 'get' | 'post' | 'delete', path: string): Promise<unknown> {
  const response = await OvHttpClient.instance.dio.request({
    method,
    url: path,
    // The server refuses an empty JSON body.
    ...(method === 'get' ? {} : { data: {} }),
  });
  // The status comes as a number or as an object with its digits in `value`; the JSON round trip
  // yields plain data, and `Number` below brings both forms to 200.
  const envelope = JSON.parse(JSON.stringify(response.data)) as {
    status: { value: string } | number;
    data: unknown;
  };
  expect(Number(typeof envelope.status === 'number' ? envelope.status : envelope.status.value)).toBe(200);
  return envelope.data;
}

async function expectRefused(call: Promise<unknown>): Promise<BaseException> {
  // Success becomes undefined, so a call that was not refused fails the instance check below.
  const failure: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(BaseException);
  return failure as BaseException;
}

describe('account calls against the stand-in server', () => {
  it('logs the demo user in, fetches the tenant with the session, and logs out for good', async () => {
    await repository.logIn('', demoPassword, '', '', demoUser);
    const session = sessions[0];
    expect(session?.code).toMatch(/.{20,}/);
    expect(session?.tag).toBe('');
    expect(session?.omsUrl).toBe(true);
    expect(Number.isInteger(session?.timeZone)).toBe(true);
    expect(AppStorageUtil.get(countryCodeStorageKey, '')).not.toBe('');

    const api = OvHttpClient.instance.authApi;
    const tenant = await api.fetchTenant();
    // Login has already stored the country of the tenant it fetched, so a second fetch must name
    // the same one.
    expect(tenant.countryCode).toBe(AppStorageUtil.get(countryCodeStorageKey, ''));
    expect(tenant.tenantName).toBeTruthy();

    await repository.logOut();
    // Logging out announces the shared placeholder object itself, hence the identity check.
    expect(sessions.at(-1)).toBe(Authentication.placeholder);
    // The client still sends the old token: the server must refuse it now.
    const refused = await expectRefused(api.fetchTenant());
    expect(refused).toBeInstanceOf(UnauthorizedException);
  });

  it('logs in by the old variant when the web captcha is off, with a session tag', async () => {
    // This stored flag makes the same `logIn` call take the old variant, whose session has a tag
    // and leaves `omsUrl` undefined; the other variant gives an empty tag and true.
    await preferences().setBool(isNewKey, false);
    await repository.logIn('', demoPassword, '', '', demoUser);
    const session = sessions[0];
    expect(session?.tag).toMatch(/.+/);
    expect(session?.code).toMatch(/.{20,}/);
    expect(session?.omsUrl).toBeUndefined();
    await expect(OvHttpClient.instance.authApi.fetchTenant()).resolves.toBeDefined();
    await repository.logOut();
  });

  it('refuses a wrong password with the server message and announces no session', async () => {
    const failure: unknown = await repository
      .logIn('', 'Wrong@2026', '', '', demoUser)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LogInFailure);
    expect((failure as LogInFailure).type).toBe(LogInFailureType.unknown);
    expect((failure as LogInFailure).msg).not.toBe('');
    expect((failure as LogInFailure).msg).not.toBe('账号密码错误');
    expect(sessions).toEqual([]);
  });

  it('registers with an encrypted password, changes it, and logs in only with the new one', async () => {
    const email = `new-${Date.now()}@orvel.test`;
    const first = 'First@2026';
    const second = 'Second@2026';

    const countries = await repository.loadCountryCodes();
    expect(countries.length).toBeGreaterThan(0);
    const country = countries[0];
    if (country === undefined) throw new Error('no country');

    // The web captcha is off, so the code takes the picture captcha, read back through the test endpoint.
    await repository.loadCaptcha('register');
    // This reads the answer of the picture just loaded, so it must follow `loadCaptcha` and name
    // the same source, "register".
    const { answer } = (await testCall('get', '/__test__/captcha?source=register')) as { answer: string };
    await repository.requestAuthCode({
      picCaptcha: answer,
      email,
      randStr: '',
      register: true,
      source: 'register',
      ticket: '',
    });
    const mails = (await testCall('get', `/__test__/outbox?email=${encodeURIComponent(email)}`)) as {
      code: string | null;
    }[];
    const code = mails[0]?.code;
    expect(code).toMatch(/^.{4}$/);

    // The key and its `uniqueKey` belong together: the password is encrypted with the one and the
    // request carries the other.
    const key = await repository.getRSAEncrypt();
    expect(key.rsaKey).toBeTruthy();
    await repository.register({
      authCode: code ?? '',
      checkPass: first,
      countryCode: country.code,
      email,
      mobile: '9171234567',
      name: 'Integration Test Org',
      password: await encryptPassword(first, key.rsaKey ?? ''),
      picCaptcha: '',
      uniqueKey: key.uniqueKey ?? '',
    });

    await repository.logIn('', first, '', '', email);
    expect(sessions.at(-1)?.code).toMatch(/.{20,}/);

    // A password sent in the clear does not decrypt, so the server refuses it.
    const plainKey = await repository.getRSAEncrypt();
    await expectRefused(
      repository.changePassword({ password: second, oldPsd: first, uniqueKey: plainKey.uniqueKey ?? '' }),
    );

    // A new key is fetched, since `plainKey` was already sent with the refused change.
    const changeKey = await repository.getRSAEncrypt();
    await repository.changePassword({
      password: await encryptPassword(second, changeKey.rsaKey ?? ''),
      oldPsd: first,
      uniqueKey: changeKey.uniqueKey ?? '',
    });
    await repository.logOut();

    // The refusal proves that the old password is gone; the login with `second` then shows that
    // the new one took its place.
    await expect(repository.logIn('', first, '', '', email)).rejects.toBeInstanceOf(LogInFailure);
    // A refused login makes the server ask for a picture captcha next time.
    await testCall('delete', '/__test__/login-attempts');
    await repository.logIn('', second, '', '', email);
    expect(sessions.at(-1)?.isPlaceholder).toBe(false);
  });
});
