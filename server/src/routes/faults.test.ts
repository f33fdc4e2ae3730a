/*
 * Checks the switch that makes chosen paths fail on demand. Each test arms a fault through the
 * HTTP endpoint, calls the faulted path and looks at what arrives. The armed faults live in the
 * app that the group shares, so they are cleared after every test. The final group builds an app
 * without test mode and expects the endpoints to be absent.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testApp } from '../test-helpers';

/**
 * A call that answers normally without a session, so any failure seen in these tests comes from
 * the armed fault.
 */
const versionCall = { method: 'POST' as const, url: '/oms/app/v1', payload: { method: 'base.version.list' } };

describe('fault injection in test mode', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ testMode: true });
  });
  // A fault armed without "times" stays until it is cleared and would otherwise spill into the
  // next test.
  afterEach(async () => {
    await app.inject({ method: 'DELETE', url: '/__test__/faults' });
  });
  afterAll(async () => {
    await app.close();
  });

  // Checks that arming worked, with the answer's body as the message, so a refused description
  // fails here and not later as a puzzling normal answer.
  async function arm(description: Record<string, unknown>): Promise<void> {
    const response = await app.inject({ method: 'POST', url: '/__test__/faults', payload: description });
    expect(response.statusCode, response.body).toBe(200);
  }

  it.each([401, 403, 500])('answers an envelope with status %i', async (status) => {
    await arm({ path: '/oms/app/v1', kind: 'envelope', status, message: 'injected' });
    const response = await app.inject(versionCall);
    // The failure sits in the body's status; the HTTP status stays 200.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status, message: 'injected', data: null });
  });

  it('gives a maintenance envelope an integer end time in microseconds', async () => {
    await arm({ path: '/oms/app/v1', kind: 'envelope', status: 503 });
    const body = JSON.parse((await app.inject(versionCall)).body) as { status: number; data: number };
    expect(body.status).toBe(503);
    expect(Number.isInteger(body.data)).toBe(true);
    // Multiplying by 1000 turns the present time from milliseconds into microseconds. An end time
    // given in milliseconds would be about a thousand times too small and fail.
    expect(body.data).toBeGreaterThan(Date.now() * 1000);
  });

  it('answers a chosen HTTP status', async () => {
    await arm({ path: '/oms/app/v1', kind: 'http', httpStatus: 502 });
    expect((await app.inject(versionCall)).statusCode).toBe(502);
  });

  it('answers malformed JSON with HTTP 200', async () => {
    await arm({ path: '/oms/app/v1', kind: 'malformed' });
    const response = await app.inject(versionCall);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(response.body) as unknown).toThrow(SyntaxError);
  });

  it('delays the real answer', async () => {
    await arm({ path: '/oms/app/v1', kind: 'delay', ms: 150 });
    const started = Date.now();
    const response = await app.inject(versionCall);
    // The limit lies 10 ms under the armed 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.json<{ data: unknown }>().data).toEqual(['1.0.0-limited']);
  });

  it('fails only the given number of times, then answers normally', async () => {
    await arm({ path: '/oms/app/v1', kind: 'envelope', status: 500, times: 2 });
    const statuses: number[] = [];
    // The calls run one after another so that the count falls in a known order: the first two use
    // it up and the third reaches the route.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await app.inject(versionCall)).json<{ status: number }>().status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the exact path and the method when one is given', async () => {
    // The lower-case method also shows that it is matched regardless of case. It must leave the
    // POST call alone.
    await arm({ path: '/oms/app/v1', method: 'get', kind: 'envelope', status: 401 });
    // This path is a prefix of the called one and must not match it.
    await arm({ path: '/oms/app', kind: 'envelope', status: 401 });
    expect((await app.inject(versionCall)).json<{ status: number }>().status).toBe(200);
    // The query "?x=1" is ignored in matching, so the GET fault applies.
    expect(
      (await app.inject({ ...versionCall, url: '/oms/app/v1?x=1', method: 'GET' })).json<{ status: number }>()
        .status,
    ).toBe(401);
  });

  it('clears faults by path or all at once', async () => {
    await arm({ path: '/oms/app/v1', kind: 'envelope', status: 401 });
    await arm({ path: '/healthz', kind: 'http', httpStatus: 500 });
    // The path is percent-encoded in the query and decodes to /oms/app/v1. The fault on /healthz
    // must survive.
    await app.inject({ method: 'DELETE', url: '/__test__/faults?path=%2Foms%2Fapp%2Fv1' });
    expect((await app.inject(versionCall)).json<{ status: number }>().status).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(500);
    const listed = await app.inject({ method: 'GET', url: '/__test__/faults' });
    expect(listed.json<{ data: { path: string }[] }>().data.map((f) => f.path)).toEqual(['/healthz']);
  });

  it.each([
    ['no path', { kind: 'drop' }],
    ['a relative path', { path: 'oms/app/v1', kind: 'drop' }],
    ['a test path', { path: '/__test__/faults', kind: 'drop' }],
    ['an unknown kind', { path: '/x', kind: 'explode' }],
    ['a fractional delay', { path: '/x', kind: 'delay', ms: 1.5 }],
    ['zero times', { path: '/x', kind: 'drop', times: 0 }],
    ['an envelope without status', { path: '/x', kind: 'envelope' }],
  ])('refuses a fault with %s', async (_name, description) => {
    // Nothing is armed by a refused description; the answer repeats the 400 in its body.
    const response = await app.inject({ method: 'POST', url: '/__test__/faults', payload: description });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ status: number }>().status).toBe(400);
  });

  it('drops the connection', async () => {
    // Dropping a connection needs a real socket, which injected requests do not have. Port 0 lets
    // the system choose a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await arm({ path: '/oms/app/v1', kind: 'drop', times: 1 });
    const call = (): Promise<Response> =>
      fetch(`${address}/oms/app/v1`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"method":"base.version.list"}',
      });
    // With "times" at 1 the first call loses its connection and the second gets the real answer,
    // so the server itself outlives the drop.
    await expect(call()).rejects.toThrow();
    expect((await call()).status).toBe(200);
  });
});

describe('without test mode', () => {
  it('has no fault or state endpoints', async () => {
    const app = await testApp({ testMode: false });
    const armed = await app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { path: '/healthz', kind: 'drop' },
    });
    expect(armed.statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__test__/state' })).statusCode).toBe(404);
    // The app still serves its ordinary routes, so the two 404 answers come from the missing
    // endpoints and not from a broken app.
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
    await app.close();
  });
});
