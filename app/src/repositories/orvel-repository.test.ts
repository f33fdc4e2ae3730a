import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCacheWithAuth } from '../common/auth-cache';
import { CacheClient } from '../common/cache-client';
import { authCacheKey } from '../constants/storage-keys';
import type { AuthApi } from '../http/auth/auth-api';
import type { AuthStateItem } from '../http/auth/auth-state';
import { FakeOms } from '../http/auth/test-support/fake-oms';
import { NetworkException, UnauthorizedException } from '../http/base/base-exception';
import { OrvelApi } from '../http/base/orvel-api';
import { OvHttpClient } from '../http/ov-http-client';
import { preferences } from '../platform/preferences';
import { createProtectedStore } from '../platform/protected-store';
import type { ProtectedStore } from '../platform/protected-store';
import { Authentication } from './authentication/authentication';
import { OrvelRepository } from './orvel-repository';

class ReportProbeApi extends OrvelApi {}

let cache: CacheClient;
let store: ProtectedStore;
let authApi: AuthApi;
let oms: FakeOms;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  globalThis.indexedDB = new IDBFactory();
  cache = new CacheClient();
  store = createProtectedStore();
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  oms = new FakeOms().install(OvHttpClient.instance.dio);
  authApi = OvHttpClient.instance.authApi;
});

function recordHeaders(api: OrvelApi): string[][] {
  const calls: string[][] = [];
  vi.spyOn(api, 'addHeader').mockImplementation((name, value) => calls.push([name, String(value)]));
  return calls;
}

describe('OrvelRepository._initAuth', () => {
  it.each<[string, Authentication | undefined, string[][]]>([
    [
      'a stored session',
      new Authentication('t-1', 'c-1', 8),
      [
        ['Authorization', 'c-1'],
        ['Tag', 't-1'],
      ],
    ],
    [
      'a captcha session',
      new Authentication('', 'c-2', 0, true),
      [
        ['Authorization', 'c-2'],
        ['Tag', ''],
      ],
    ],
    ['the placeholder', Authentication.placeholder, []],
    ['no session', undefined, []],
  ])('puts %s on every class, Authorization before Tag', (_case, session, expected) => {
    if (session !== undefined) cache.write(Authentication, authCacheKey, session);
    const first = new ReportProbeApi(OvHttpClient.instance.dio);
    const second = new ReportProbeApi(OvHttpClient.instance.dio);
    const firstCalls = recordHeaders(first);
    const secondCalls = recordHeaders(second);
    new OrvelRepository(authApi, cache, [first, second], store);
    expect(firstCalls).toEqual(expected);
    expect(secondCalls).toEqual(expected);
  });

  it('makes later requests carry the stored session', async () => {
    cache.write(Authentication, authCacheKey, new Authentication('t-1', 'c-1'));
    const api = new ReportProbeApi(OvHttpClient.instance.dio);
    new OrvelRepository(authApi, cache, [api], store);
    await api.get('/oms/report/x').catch(() => undefined);
    expect(oms.sent[0]?.headers.get('Authorization')).toBe('c-1');
    expect(oms.sent[0]?.headers.get('Tag')).toBe('t-1');
  });
});

describe('OrvelRepository.saveAuth', () => {
  it('keeps the session in memory at once and persists its JSON text', async () => {
    const repository = new OrvelRepository(authApi, cache, [], store);
    const saved = repository.saveAuth(new Authentication('t', 'c', 8, true));
    expect(cache.read(Authentication, authCacheKey)).toEqual(new Authentication('t', 'c', 8, true));
    await saved;
    expect(await store.read(authCacheKey)).toBe('{"tag":"t","code":"c","timeZone":8,"omsUrl":true}');
  });

  it('lets a removal that follows the placeholder save at the end of a session win', async () => {
    const repository = new OrvelRepository(authApi, cache, [], store);
    await repository.saveAuth(new Authentication('t', 'c'));
    void repository.saveAuth(Authentication.placeholder);
    await clearCacheWithAuth({ protectedStore: store, preferences: preferences(), cache });
    expect(await store.read(authCacheKey)).toBeUndefined();
    expect(cache.read(Authentication, authCacheKey)).toBeUndefined();
  });

  it('logs a failed write instead of failing', async () => {
    const failing: ProtectedStore = { ...store, write: () => Promise.reject(new Error('disk full')) };
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    await new OrvelRepository(authApi, cache, [], failing).saveAuth(new Authentication('t', 'c-secret'));
    expect(lines.some((line) => line.includes('disk full'))).toBe(true);
    expect(lines.join('\n')).not.toContain('c-secret');
  });
});

describe('OrvelRepository.filterException', () => {
  it.each<[string, unknown, AuthStateItem[]]>([
    ['an UnauthorizedException', new UnauthorizedException('expired'), [null]],
    ['a NetworkException', new NetworkException(), []],
    ['a plain error', new Error('bug'), []],
  ])('ends the session only for %s, without telling the server', async (_case, failure, expected) => {
    const items: AuthStateItem[] = [];
    authApi.authStateStream.subscribe((item) => items.push(item));
    new OrvelRepository(authApi, cache, [], store).filterException(failure);
    await Promise.resolve();
    expect(items).toEqual(expected);
    expect(oms.sent).toEqual([]);
  });
});
