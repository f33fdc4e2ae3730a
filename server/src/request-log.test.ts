/*
 * Checks the request log from its text helpers up to a running app. maskUrl and escapeForLog are
 * tried on single strings, then an app built with logging on receives injected requests and its
 * collected lines are searched for secrets and control characters. LineBuffer is driven alone on
 * fake timers, because its batching depends on time and size.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { escapeForLog, LineBuffer, maskUrl } from './request-log';
import { copyOfDatabase, seededTestDatabase, testConfig } from './test-helpers';

describe('maskUrl', () => {
  // A parameter name is decoded only to judge it and is written as it was sent, so "pass%77ord" is
  // masked yet keeps its escape.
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

describe('escapeForLog', () => {
  it.each([
    ['base.user.info', 'base.user.info'],
    [
      'a\n2026-01-01T00:00:00.000Z GET /forged 200',
      'a\\u000a2026-01-01T00:00:00.000Z\\u0020GET\\u0020/forged\\u0020200',
    ],
    ['\u001b[2J\u001b[31mred', '\\u001b[2J\\u001b[31mred'],
    ['back\\slash', 'back\\\\slash'],
    ['中文', '\\u4e2d\\u6587'],
  ])('writes %j as %j', (text, expected) => {
    expect(escapeForLog(text)).toBe(expected);
  });

  it('cuts a long text and says so', () => {
    expect(escapeForLog('x'.repeat(10), 4)).toBe('xxxx...');
  });
});

describe('the request log', () => {
  // Seeding takes a while; each server gets a copy of one seeded database.
  const template = seededTestDatabase();

  // Lines come back only after the app has closed, since closing flushes the buffer. The default
  // URL carries a code so that masking shows in every line.
  async function logOf(payloads: readonly unknown[], url = '/oms/app/v1?code=4321'): Promise<string[]> {
    const lines: string[] = [];
    const app = await buildApp({
      config: testConfig({ logRequests: true }),
      db: copyOfDatabase(template),
      log: (line) => lines.push(line),
    });
    for (const payload of payloads) {
      await app.inject({
        method: 'POST',
        url,
        headers: { authorization: 'token-abc-123', tag: 'tag-xyz' },
        payload: payload as Record<string, unknown>,
      });
    }
    // Lines are written in batches; closing writes what is left.
    expect(lines).toEqual([]);
    await app.close();
    return lines;
  }

  it('writes one line per request without bodies, passwords or session headers', async () => {
    const lines = await logOf([{ method: 'base.version.list', password: 'Orvel@2026', oldPsd: 'Old@2025' }]);
    expect(lines).toHaveLength(1);
    // The end anchor proves that nothing follows the method name, such as a piece of the body.
    expect(lines[0]).toMatch(/ POST \/oms\/app\/v1\?code=\*\*\* 200 [\d.]+ms method=base\.version\.list$/);
    for (const secret of ['Orvel@2026', 'Old@2025', 'token-abc-123', 'tag-xyz', '4321']) {
      expect(lines[0]).not.toContain(secret);
    }
  });

  it('never writes a method name the server does not know: forged lines, escapes, a password sent as method', async () => {
    const lines = await logOf([
      { method: 'base.version.list\n2026-01-01T00:00:00.000Z POST /oms/login/login 200 1.0ms' },
      { method: '\u001b]0;owned\u0007\u001b[2J' },
      { method: 'Orvel@2026' },
      { method: 42 },
    ]);
    expect(lines).toHaveLength(4);
    expect(lines.slice(0, 3).map((line) => line.replace(/^.* method=/, ''))).toEqual([
      '(unknown)',
      '(unknown)',
      '(unknown)',
    ]);
    // A method that is not a string yields no method part at all, unlike an unknown name.
    expect(lines[3]).not.toContain('method=');
    for (const line of lines) {
      expect(line).not.toContain('Orvel@2026');
      // eslint-disable-next-line no-control-regex
      expect(line).not.toMatch(/[\u0000-\u001f\u007f]/);
    }
  });
});

describe('LineBuffer', () => {
  it('writes gathered lines in one go after its delay, or at once when it is full', () => {
    vi.useFakeTimers();
    try {
      const writes: (readonly string[])[] = [];
      // The limits are 100 ms and 20 bytes, and each line counts one more for its line break:
      // "one" and "two" make 8, so only the timer writes them.
      const buffer = new LineBuffer((lines) => writes.push(lines), 100, 20);
      buffer.push('one');
      buffer.push('two');
      expect(writes).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(writes).toEqual([['one', 'two']]);
      // 12 + 1 is 13, under the limit; the second line makes 26, which flushes at once.
      buffer.push('a'.repeat(12));
      buffer.push('b'.repeat(12));
      expect(writes).toEqual([
        ['one', 'two'],
        ['a'.repeat(12), 'b'.repeat(12)],
      ]);
      // The flush by size also cleared the pending timer, so no third, empty write follows.
      vi.advanceTimersByTime(1000);
      expect(writes).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
