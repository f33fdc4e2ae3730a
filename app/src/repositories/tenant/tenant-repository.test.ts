/*
 * Runs the tenant fetch against a fake server and checks what it leaves behind: the country code
 * in app storage, the tenant and its time zone in the cache. The fake answers on the shared HTTP
 * client, and each test reads the same cache its repository wrote to. The failure tests check
 * which error reaches the caller and that only a 401 among the cases logs the user out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { CacheClient } from '../../common/cache-client';
import { countryCodeStorageKey, tenantCacheKey, tenantTimeZoneCacheKey } from '../../constants/storage-keys';
import { ProfileTimeZone } from '../../utils/tenant-zone';
import { FakeOms, envelope } from '../../http/auth/test-support/fake-oms';
import { UnauthorizedException } from '../../http/base/base-exception';
import { DecodingError } from '../../http/base/decoding-error';
import { UnreadableAnswerException } from '../../http/base/unreadable-answer-exception';
import { OvHttpClient } from '../../http/ov-http-client';
import { UserApi } from '../../http/user/user-api';
import type { KeyValueStore } from '../../platform/key-value-store';
import { Tenant } from './tenant';
import { TenantRepository } from './tenant-repository';

/**
 * Loads nothing and drops every write, so a value read back in a test comes from what
 * AppStorageUtil holds itself.
 */
const memoryStore: KeyValueStore = {
  load: () => Promise.resolve(new Map()),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

let oms: FakeOms;
let cache: CacheClient;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(memoryStore);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  // The fake sits on the same client that repository() hands to UserApi, so each test must
  // register its answer before fetching.
  oms = new FakeOms().install(OvHttpClient.instance.dio);
  cache = new CacheClient();
});

/**
 * Reads `cache` when called, so it has to run after beforeEach has made the new one.
 */
function repository(): TenantRepository {
  return new TenantRepository(OvHttpClient.instance.authApi, cache, new UserApi(OvHttpClient.instance.dio));
}

describe('TenantRepository.fetchTenant', () => {
  it('asks for the user info, stores the country code and caches the tenant', async () => {
    oms.on(
      'POST',
      '/oms/app/v1',
      envelope({ status: 200, data: { tenantCode: 'OV1', countryCode: 'Philippines', timeZone: 8 } }),
    );
    const tenant = await repository().fetchTenant();
    expect(oms.last('/oms/app/v1')?.body).toEqual({ method: 'base.user.info' });
    expect(tenant.tenantCode).toBe('OV1');
    expect(AppStorageUtil.get(countryCodeStorageKey, 'none')).toBe('Philippines');
    // The cache hands back the very object the fetch returned, not an equal copy.
    expect(cache.read(Tenant, tenantCacheKey)).toBe(tenant);
    expect(cache.read(ProfileTimeZone, tenantTimeZoneCacheKey)?.hours).toBe(8);
  });

  it('forgets a stored country code and a kept zone when the profile has neither', async () => {
    // Both values are planted first, so finding them gone shows that the fetch removed them rather
    // than merely not writing them.
    AppStorageUtil.put(countryCodeStorageKey, 'Brazil');
    cache.write(ProfileTimeZone, tenantTimeZoneCacheKey, new ProfileTimeZone(-6));
    oms.on('POST', '/oms/app/v1', envelope({ status: 200, data: { tenantCode: 'OV2' } }));
    await repository().fetchTenant();
    expect(AppStorageUtil.get(countryCodeStorageKey, 'none')).toBe('none');
    expect(cache.read(ProfileTimeZone, tenantTimeZoneCacheKey)).toBeUndefined();
  });

  it('fails with the status and message of a refusal', async () => {
    oms.on('POST', '/oms/app/v1', envelope({ status: 500, message: 'busy', data: null }));
    // fetchTenant doesn't look at the cached tenant first, so it can be called once for the code
    // and again for the message.
    await expect(repository().fetchTenant()).rejects.toThrow(expect.objectContaining({ code: 500 }));
    await expect(repository().fetchTenant()).rejects.toHaveProperty('message', 'busy');
  });

  it("fails with an unreadable answer, the decoder's error its cause, on a profile of the wrong shape", async () => {
    // The zone is a text where a number is expected, so decoding fails although the status is 200.
    oms.on('POST', '/oms/app/v1', envelope({ status: 200, data: { timeZone: '+8' } }));
    const failure: unknown = await repository()
      .fetchTenant()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadableAnswerException);
    expect((failure as Error).cause).toBeInstanceOf(DecodingError);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a 401 ends the session, without telling the server', { status: 401, message: 'expired' }, true],
    ['a 403 leaves it alone', { status: 403, message: 'no' }, false],
    ['a refusal leaves it alone', { status: 500, message: 'busy' }, false],
  ])('passes a failure on: %s', async (_case, answer, ends) => {
    oms.on('POST', '/oms/app/v1', envelope(answer));
    const logOut = vi.spyOn(OvHttpClient.instance.authApi, 'logOut');
    const failure: unknown = await repository()
      .fetchTenant()
      .catch((e: unknown) => e);
    expect(failure).toHaveProperty('code', answer.status);
    expect(failure instanceof UnauthorizedException).toBe(ends);
    // A 401 must log out exactly once and with tellServer false; the other two answers must not
    // log out at all.
    expect(logOut.mock.calls).toEqual(ends ? [[{ tellServer: false }]] : []);
    // The cache is written only after the call has succeeded, so a failure leaves no tenant there.
    expect(cache.read(Tenant, tenantCacheKey)).toBeUndefined();
  });
});
