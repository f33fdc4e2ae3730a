/*
 * Tests service calls whose code loads on first use, from the LazyCalls wrapper up to the shared
 * client. The first group checks the loader alone, the second runs AuthRepository and
 * LocaleRepository on lazily loaded calls, with a fake server on the client, and the last checks
 * when sharedServiceCalls sets the shared client up. The tests share OvHttpClient.instance, so the
 * second group initialises it again and installs a new fake before each of its tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../app-storage-util';
import { CacheClient } from '../common/cache-client';
import { authCacheKey } from '../constants/storage-keys';
import { AuthRepository } from '../repositories/authentication/auth-repository';
import { Authentication } from '../repositories/authentication/authentication';
import { LocaleRepository } from '../repositories/locale/locale-repository';
import { createProtectedStore } from '../platform/protected-store';
import { preferences } from '../platform/preferences';
import { isNewKey } from '../constants/storage-keys';
import { envelope, FakeOms } from './auth/test-support/fake-oms';
import { LazyAuthApi } from './auth/lazy-auth-api';
import { LazyCalls } from './lazy-calls';
import { OvHttpClient } from './ov-http-client';
import { sharedClientReady, sharedServiceCalls } from './shared-service-calls';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new factory holds no databases, so nothing that an earlier test stored in IndexedDB is found
  // by the next one.
  globalThis.indexedDB = new IDBFactory();
  await AppStorageUtil.init({
    load: () => Promise.resolve(new Map()),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  });
});

describe('LazyCalls', () => {
  it('loads once for every caller, and runs what waits for the load before the callers go on', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'calls' }));
    const calls = new LazyCalls(load);
    const order: string[] = [];
    // Registered before the first get, so that the order list can show it running ahead of both
    // callers, although one load serves all three.
    calls.whenLoaded((loaded) => order.push(`when loaded: ${loaded.name}`));
    const first = calls.get().then(() => order.push('first caller'));
    const second = calls.get().then(() => order.push('second caller'));
    await Promise.all([first, second]);
    // No await separates this call from the expectation, so once the load is done the callback has
    // to run synchronously to appear in the list.
    calls.whenLoaded(() => order.push('after the load'));
    expect(order).toEqual(['when loaded: calls', 'first caller', 'second caller', 'after the load']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next use, and runs what waits only on the load that succeeds', async () => {
    // The first load rejects and the second resolves, so a wrapper that kept the rejected promise
    // would fail the second get.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('calls');
    const calls = new LazyCalls(load);
    const seen: string[] = [];
    calls.whenLoaded((loaded) => seen.push(loaded));
    await expect(calls.get()).rejects.toThrow('Failed to fetch');
    // The callback is registered once and must survive the failed load: it has not run yet here,
    // and runs once after the retry.
    expect(seen).toEqual([]);
    await expect(calls.get()).resolves.toBe('calls');
    expect(seen).toEqual(['calls']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('repositories on service calls that load on first use', () => {
  let oms: FakeOms;
  let loads: number;

  function lazyCalls(): LazyAuthApi {
    const client = OvHttpClient.instance;
    // The stream is passed apart from the loader, so a repository can listen to it before any
    // load. The loads counter rises only when the loader itself runs.
    return new LazyAuthApi(client.authApi.authStateStream, () => {
      loads += 1;
      return Promise.resolve(client.authApi);
    });
  }

  beforeEach(() => {
    loads = 0;
    OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
    // The fake goes in after init, so that it sits on the client as init has set it up.
    oms = new FakeOms().install(OvHttpClient.instance.dio);
  });

  it('load nothing until a call, and put the stored session on the calls when they load', async () => {
    const cache = new CacheClient();
    // The session is cached before the repository is built. The one request must then carry its
    // first argument, t-1, as Tag and its second, c-1, as Authorization.
    cache.write(Authentication, authCacheKey, new Authentication('t-1', 'c-1'));
    const repository = new AuthRepository(lazyCalls(), cache, createProtectedStore());
    expect(loads).toBe(0);
    await repository.checkLoginType();
    expect(loads).toBe(1);
    expect(oms.sent.map((r) => [r.headers.get('Authorization'), r.headers.get('Tag')])).toEqual([
      ['c-1', 't-1'],
    ]);
  });

  it('keep a country site chosen before the calls loaded for the requests once loaded', async () => {
    const repository = new AuthRepository(lazyCalls(), new CacheClient(), createProtectedStore());
    // No calls exist yet at this point, so the choice has to be held until they load. The second
    // choice is made after the load and must reach the next request, which is why the two headers
    // are expected in this order.
    repository.setCountrySite('Malaysia');
    expect(loads).toBe(0);
    await repository.checkLoginType();
    repository.setCountrySite('Philippines');
    await repository.checkLoginType();
    expect(oms.sent.map((r) => r.headers.get('country-site'))).toEqual(['Malaysia', 'Philippines']);
  });

  it('follow the session announcements from the start, so that a login made once loaded reaches the listener', async () => {
    const cache = new CacheClient();
    const repository = new AuthRepository(lazyCalls(), cache, createProtectedStore());
    const sessions: Authentication[] = [];
    // The subscription is made while loads is still 0, so the login's announcement must arrive
    // through the stream handed over at the start.
    const listening = repository.authentication.subscribe((session) => sessions.push(session));
    // The token travels in a response header, not in the body, and is expected as the session's
    // code both on the stream and in the cache.
    oms.on('POST', '/oms/login/login', { ...envelope({ status: 200 }), headers: { Authorization: 'tok-1' } });
    oms.on('POST', '/oms/app/v1', envelope({ status: 200, data: {} }));
    await preferences().setBool(isNewKey, true);
    expect(loads).toBe(0);
    await repository.logIn('', 'Orvel@2026', '', '', 'demo@orvel.test');
    expect(sessions.map((session) => session.code)).toEqual(['tok-1']);
    expect(cache.read(Authentication, authCacheKey)?.code).toBe('tok-1');
    listening.unsubscribe();
  });

  // The boolean in each row is the expected answer for app version 1.0.0. A list holding only 0.9
  // gives false, while a failed load gives true: on iOS, not knowing the list counts as limited.
  it.each<[string, boolean, () => Promise<unknown>]>([
    [
      'a list without this version',
      false,
      () => Promise.resolve({ fetchLimitedVersions: () => Promise.resolve(['0.9']) }),
    ],
    ['calls whose code cannot be loaded', true, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('on iOS, %s: limited %s', async (_case, limited, load) => {
    // The cast is needed because the rows supply at most fetchLimitedVersions, not the full set of
    // locale calls.
    const localeApi = new LazyCalls(load) as ConstructorParameters<typeof LocaleRepository>[2];
    const repository = new LocaleRepository(lazyCalls(), new CacheClient(), localeApi, {
      preferences,
      platformLocaleName: () => 'en-US',
      isIOS: () => true,
      appVersionName: () => Promise.resolve('1.0.0'),
    });
    await expect(repository.checkVersionLimitation()).resolves.toBe(limited);
  });
});

describe('sharedServiceCalls', () => {
  it('sets the shared client up on first use, then each later set-up at once, its calls announcing on their own stream', async () => {
    // The spy has no replacement implementation, so the real init still runs and the base URL can
    // be checked after it.
    const init = vi.spyOn(OvHttpClient.prototype, 'init');
    // This has to be the first use of sharedServiceCalls in the file. Once the client's code has
    // loaded, a set-up calls init at once and the next expectation would fail.
    const first = sharedServiceCalls('http://first.test');
    expect(init).not.toHaveBeenCalled();
    await sharedClientReady();
    expect(init).toHaveBeenCalledTimes(1);
    expect(OvHttpClient.instance.dio.defaults.baseURL).toBe('http://first.test');
    // The stream available before the load is the very one on the loaded calls, so early
    // subscribers need not subscribe again.
    expect((await first.authApi.get()).authStateStream).toBe(first.authApi.authStateStream);

    // Once the code is there, a new set-up (a restart of the interface) replaces the client before it draws.
    const second = sharedServiceCalls('http://second.test');
    // There is no await after the second set-up, so this count holds only if init ran
    // synchronously, taking the total from 1 to 2.
    expect(init).toHaveBeenCalledTimes(2);
    expect(OvHttpClient.instance.dio.defaults.baseURL).toBe('http://second.test');
    expect(await second.authApi.get()).toBe(OvHttpClient.instance.authApi);
    // The first set keeps the calls it loaded and does not follow the replacement, so holders of
    // an old set must fetch the new one.
    expect(await first.authApi.get()).not.toBe(OvHttpClient.instance.authApi);
    expect((await second.localeApi.get()).constructor.name).toBe('LocaleApi');
  });
});
