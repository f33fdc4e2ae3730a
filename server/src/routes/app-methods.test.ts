/*
 * Exercises the app-method endpoint and the environment prefixes through a real app instance,
 * mostly by injected HTTP requests. One app is started before the tests and shared by them, so a
 * test that needs different table content builds and closes its own. The endpoint tests check two
 * layers separately: the HTTP status code, and the status, message and data inside the JSON
 * envelope. The prefix tests call the URL rewriting function directly and need no request.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp } from '../test-helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(async () => {
  await app.close();
});

function post(url: string, payload: string, contentType = 'application/json') {
  // The payload goes out as a raw string, so broken JSON and an empty body reach the parser
  // exactly as written in the table below.
  return app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });
}

describe('POST /oms/app/v1', () => {
  it.each(['/oms/app/v1', '/app/v1', '/env/demo/oms/app/v1', '/env/dev/app/v1'])(
    '%s answers base.version.list with the limited version names',
    async (url) => {
      const response = await post(url, JSON.stringify({ method: 'base.version.list' }));
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      const body = response.json<unknown>();
      expect(body).toEqual({ status: 200, message: 'success', data: ['1.0.0-limited'] });
      expect((body as { data: string[] }).data).not.toContain('1.0.0');
    },
  );

  it('lists versions added to the table', async () => {
    const db = (await import('../test-helpers')).seededTestDatabase();
    db.prepare('INSERT INTO limited_app_versions (version_name, created_at) VALUES (?, 0)').run('1.0.0');
    // The second app is given the handle that received the extra row; afterAll closes only the
    // shared app, so this one must be closed here.
    const other = await testApp({}, db);
    const response = await other.inject({
      method: 'POST',
      url: '/oms/app/v1',
      payload: { method: 'base.version.list' },
    });
    // toEqual compares order too: the name inserted by this test has to come before the limited
    // one.
    expect(response.json<{ data: string[] }>().data).toEqual(['1.0.0', '1.0.0-limited']);
    await other.close();
  });

  // Each row holds a name, raw body, content type and a fragment of the expected message.
  // "constructor" matters because a plain object lookup would find the inherited member and not
  // report an unknown method.
  it.each([
    ['malformed JSON', '{"method":', 'application/json', 'not valid JSON'],
    ['an empty body', '', 'application/json', 'empty'],
    ['a body that is an array', '["base.version.list"]', 'application/json', 'JSON object'],
    ['a body that is a text', '"base.version.list"', 'application/json', 'JSON object'],
    ['a body that is null', 'null', 'application/json', 'JSON object'],
    ['no method', '{}', 'application/json', 'no "method"'],
    ['a null method', '{"method":null}', 'application/json', 'no "method"'],
    ['a method that is a number', '{"method":12}', 'application/json', 'must be a text'],
    [
      'a method that is an object',
      '{"method":{"name":"base.version.list"}}',
      'application/json',
      'must be a text',
    ],
    ['an unknown method', '{"method":"base.nothing"}', 'application/json', 'Unknown method: base.nothing'],
    ['a prototype key as method', '{"method":"constructor"}', 'application/json', 'Unknown method'],
    [
      'a poisoned prototype',
      '{"__proto__":{"x":1},"method":"base.version.list"}',
      'application/json',
      'not valid JSON',
    ],
    ['a plain-text body', 'method=base.version.list', 'text/plain', 'JSON object'],
    [
      'an oversized body',
      JSON.stringify({ method: 'base.version.list', pad: 'x'.repeat(300_000) }),
      'application/json',
      'too large',
    ],
  ])('%s gets an error envelope with HTTP 200', async (_name, payload, contentType, message) => {
    const response = await post('/oms/app/v1', payload, contentType);
    expect(response.statusCode).toBe(200);
    const body = response.json<{ status: number; message: string; data: unknown }>();
    // The failure shows only in the envelope: HTTP stays 200 while the inner status is 500, unlike
    // the unknown path below, where both are 404.
    expect(body.status).toBe(500);
    expect(body.message).toContain(message);
    expect(body.data).toBeNull();
    // Rejects stack frames leaking into the answer, for example "at run (app.ts:12:3)".
    expect(response.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const response = await app.inject({ method: 'GET', url: '/oms/report/nothing' });
    expect(response.statusCode).toBe(404);
    expect(response.json<{ status: number }>().status).toBe(404);
  });
});

describe('environment prefixes', () => {
  // The prefix counts only as whole segments at the start of the path, so "/env/demos" and a later
  // "/env/demo" stay unchanged. When nothing remains, the path becomes "/" and a query is kept:
  // "/env/dev?x=1" gives "/?x=1".
  it.each([
    ['/env/demo/oms/login/logout', '/oms/login/logout'],
    ['/env/prod', '/'],
    ['/env/dev?x=1', '/?x=1'],
    ['/env/demos/oms', '/env/demos/oms'],
    ['/oms/env/demo', '/oms/env/demo'],
  ])('%s is served as %s', async (url, expected) => {
    const { stripEnvironmentPrefix } = await import('../app');
    expect(stripEnvironmentPrefix({ url })).toBe(expected);
  });
});
