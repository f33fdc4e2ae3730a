import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { maskUrl } from './request-log';
import { seededTestDatabase, testConfig } from './test-helpers';

describe('maskUrl', () => {
  it.each([
    [
      '/oms/login/get_captcha?d=1700000000000&source=login',
      '/oms/login/get_captcha?d=1700000000000&source=login',
    ],
    ['/x?password=Secret1!&a=1', '/x?password=***&a=1'],
    ['/x?authCode=AB12&token=t&ticket=k&randstr=r', '/x?authCode=***&token=***&ticket=***&randstr=***'],
    ['/x?pass%77ord=s', '/x?pass%77ord=***'],
    ['/x?bad=%E0%A4%A', '/x?bad=%E0%A4%A'],
    ['/x?flag', '/x?flag'],
    ['/healthz', '/healthz'],
  ])('%s is logged as %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});

describe('the request log', () => {
  it('writes one line per request without bodies, passwords or session headers', async () => {
    const lines: string[] = [];
    const app = await buildApp({
      config: testConfig({ logRequests: true }),
      db: seededTestDatabase(),
      log: (l) => lines.push(l),
    });
    await app.inject({
      method: 'POST',
      url: '/oms/app/v1?code=4321',
      headers: { authorization: 'token-abc-123', tag: 'tag-xyz' },
      payload: { method: 'base.version.list', password: 'Orvel@2026', oldPsd: 'Old@2025' },
    });
    await app.close();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/ POST \/oms\/app\/v1\?code=\*\*\* 200 [\d.]+ms method=base\.version\.list$/);
    for (const secret of ['Orvel@2026', 'Old@2025', 'token-abc-123', 'tag-xyz', '4321']) {
      expect(lines[0]).not.toContain(secret);
    }
  });
});
