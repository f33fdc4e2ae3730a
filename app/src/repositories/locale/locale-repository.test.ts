import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { CacheClient, memoryCache } from '../../common/cache-client';
import { AppConfig, VersionLimitation, versionLimitationCacheKey } from '../../data/app-config';
import { stubTransport } from '../../http/base/test-support/stub-adapter';
import type { StubReply, StubTransport } from '../../http/base/test-support/stub-adapter';
import { LocaleApi } from '../../http/locale/locale-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { preferences } from '../../platform/preferences';
import type { KeyValueStore } from '../../platform/key-value-store';
import { Authentication } from '../authentication/authentication';
import { LocaleRepository } from './locale-repository';
import type { LocalePlatform } from './locale-repository';

const memoryStore: KeyValueStore = {
  load: () => Promise.resolve(new Map()),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

let transport: StubTransport;
let reply: StubReply;
let cache: CacheClient;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(memoryStore);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  reply = { body: '{"status":200,"data":[]}' };
  transport = stubTransport(() => reply);
  OvHttpClient.instance.dio.defaults.adapter = transport.adapter;
  cache = new CacheClient();
});

function repository(platform: Partial<LocalePlatform> = {}): LocaleRepository {
  return new LocaleRepository(
    OvHttpClient.instance.authApi,
    cache,
    new LocaleApi(OvHttpClient.instance.dio),
    {
      preferences,
      platformLocaleName: () => 'en-US',
      isIOS: () => false,
      appVersionName: () => Promise.resolve('1.0.0'),
      ...platform,
    },
  );
}

async function storeChoice(code: string | undefined): Promise<void> {
  if (code !== undefined) await preferences().setString('__app_language_code__', code);
}

describe('LocaleRepository.loadCurrentLocale', () => {
  it.each([
    // stored choice, platform locale, language to start with, stored choice after, "language" after
    [undefined, 'fr-FR', 'en', 'en', 'fr'],
    [undefined, 'zh_Hans_CN', 'zh', 'zh', 'zh'],
    [undefined, 'en-GB', 'en', 'en', 'en'],
    ['zh', 'en-US', 'zh', 'zh', 'zh'],
    ['en', 'zh-CN', 'en', 'en', 'en'],
    ['de', 'zh-CN', 'en', 'en', 'de'],
    [undefined, 'zh-Hant-TW', 'zh-Hant', 'zh-Hant', 'zh-Hant'],
    [undefined, 'zh-HK', 'zh-Hant', 'zh-Hant', 'zh-Hant'],
    [undefined, 'zh-Hans-HK', 'zh', 'zh', 'zh'],
    [undefined, 'pt-BR', 'pt', 'pt', 'pt'],
    [undefined, 'th-TH', 'th', 'th', 'th'],
    [undefined, 'ar-SA', 'ar', 'ar', 'ar'],
    ['zh-Hant', 'en-US', 'zh-Hant', 'zh-Hant', 'zh-Hant'],
  ])(
    'with stored %j on a %s device starts in %s, keeps %j and copies %j',
    async (stored, platformLocale, expected, storedAfter, copied) => {
      await storeChoice(stored);
      const locale = await repository({ platformLocaleName: () => platformLocale }).loadCurrentLocale();
      expect(locale).toEqual({ languageCode: expected });
      expect(preferences().getString('__app_language_code__')).toBe(storedAfter);
      expect(AppStorageUtil.get('language', '-')).toBe(copied);
    },
  );

  it('rejects when the preferences cannot be read, instead of throwing at the call', async () => {
    const broken = () => {
      throw new Error('no storage');
    };
    const pending = repository({ preferences: broken }).loadCurrentLocale();
    await expect(pending).rejects.toThrow('no storage');
  });

  it('does not wait for the language to be stored', async () => {
    let finishWrite: () => void = () => undefined;
    const slowPrefs = {
      ...preferences(),
      getString: () => undefined,
      setString: () =>
        new Promise<void>((resolve) => {
          finishWrite = resolve;
        }),
    };
    const locale = await repository({ preferences: () => slowPrefs }).loadCurrentLocale();
    expect(locale).toEqual({ languageCode: 'en' });
    finishWrite();
  });
});

describe('LocaleRepository.saveCurrentLocale', () => {
  it.each([
    ['zh', 'zh'],
    ['EN', 'en'],
    ['iw', 'he'],
  ])('stores %s as %s and sends nothing', async (code, stored) => {
    await repository().saveCurrentLocale({ languageCode: code });
    expect(preferences().getString('__app_language_code__')).toBe(stored);
    expect(transport.received).toHaveLength(0);
  });
});

describe('LocaleRepository.checkVersionLimitation', () => {
  it('is false off iOS without asking the server or remembering anything', async () => {
    expect(await repository({ isIOS: () => false }).checkVersionLimitation()).toBe(false);
    expect(transport.received).toHaveLength(0);
    expect(cache.read(VersionLimitation, versionLimitationCacheKey)).toBeUndefined();
  });

  it.each<[string, StubReply, boolean]>([
    [
      'a list without the installed version',
      { body: '{"status":200,"data":["0.9.0","1.0.0-limited"]}' },
      false,
    ],
    ['a list with the installed version', { body: '{"status":200,"data":["0.9.0","1.0.0"]}' }, true],
    ['a 500 envelope listing other versions', { body: '{"status":500,"data":["0.9.0"]}' }, false],
    ['a 300 envelope listing the installed version', { body: '{"status":300,"data":["1.0.0"]}' }, true],
    ['an answer without a list', { body: '{"status":200}' }, true],
    ['a failed call', { status: 502, body: '' }, true],
  ])('on iOS with %s is %s, and remembers it', async (_case, answer, limited) => {
    reply = answer;
    expect(await repository({ isIOS: () => true }).checkVersionLimitation()).toBe(limited);
    expect(cache.read(VersionLimitation, versionLimitationCacheKey)?.isLimited).toBe(limited);
  });

  it('carries the stored session on its version request', async () => {
    cache.write(Authentication, '__auth_cache_key__', new Authentication('tag-1', 'code-1'));
    await repository({ isIOS: () => true }).checkVersionLimitation();
    expect(transport.received[0]?.headers.get('Authorization')).toBe('code-1');
    expect(transport.received[0]?.headers.get('Tag')).toBe('tag-1');
  });
});

describe('AppConfig.isVersionLimited', () => {
  afterEach(() => {
    memoryCache.clear();
  });

  it.each([
    ['iOS', 'ios', true],
    ['the web', 'web', false],
  ])('on %s before any answer is %s', (_case, platform, expected) => {
    localStorage.setItem('orvel.platform', platform);
    expect(AppConfig.instance.isVersionLimited).toBe(expected);
  });

  it('follows the last answer of the check, until the cache is cleared', async () => {
    localStorage.setItem('orvel.platform', 'ios');
    reply = { body: '{"status":200,"data":["0.1.0"]}' };
    cache = memoryCache;
    await repository({ isIOS: () => true }).checkVersionLimitation();
    expect(AppConfig.instance.isVersionLimited).toBe(false);
    memoryCache.clear();
    expect(AppConfig.instance.isVersionLimited).toBe(true);
  });
});
