import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { CacheClient } from '../../common/cache-client';
import { AppConfig } from '../../data/app-config';
import { FakeOms } from '../../http/auth/test-support/fake-oms';
import { LogInFailure, LogInFailureType } from '../../http/auth/log-in-failure';
import { OvHttpClient } from '../../http/ov-http-client';
import { createProtectedStore } from '../../platform/protected-store';
import { emptyStore } from '../../platform/test-support/empty-store';
import { AuthRepository } from './auth-repository';

// The module of the failure texts cannot be fetched, as on a device that lost its network before it was needed.
vi.mock('./to-log-in-failure', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(async () => {
  AppConfig.instance.locale = { languageCode: 'en' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  globalThis.indexedDB = new IDBFactory();
  await AppStorageUtil.init(emptyStore);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
});

describe('a failed login whose failure texts cannot be loaded', () => {
  it('is told as a network failure', async () => {
    new FakeOms().install(OvHttpClient.instance.dio).on('POST', '/oms/login/login', { offline: true });
    const repository = new AuthRepository(
      OvHttpClient.instance.authApi,
      new CacheClient(),
      createProtectedStore(),
    );
    const failure: unknown = await repository.logIn('', 'pw', '', '', 'ann').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LogInFailure);
    expect((failure as LogInFailure).type).toBe(LogInFailureType.unknown);
    expect((failure as LogInFailure).msg).toBe('Network error, please try again');
  });
});
