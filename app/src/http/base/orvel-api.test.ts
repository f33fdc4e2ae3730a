/*
 * Drives OrvelApi through two small subclasses that share the one client, with a stub transport in
 * place of the network for most cases. A test sets the reply, sends a request and then checks the
 * envelope, the failure kind or what the stub received. Timeout tests swap in an adapter that
 * stays silent, and the refused-connection test initialises the client anew. Because the client
 * and its default headers are shared state, the setup initialises the client before installing the
 * stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OvHttpClient } from '../ov-http-client';
import {
  BaseException,
  NetworkException,
  PermissionDeniedException,
  ServerMaintenance,
  UnauthorizedException,
} from './base-exception';
import { HttpClientError, requestTimeoutOverrideKey } from './http-client';
import { HttpStatusException } from './http-status-exception';
import { DecodingError } from './decoding-error';
import { parseJson } from './json-text';
import { OrvelApi } from './orvel-api';
import { OrvelResponse } from './orvel-response';
import { stubTransport } from './test-support/stub-adapter';
import type { StubReply } from './test-support/stub-adapter';

class FirstApi extends OrvelApi {
  constructor() {
    super(OvHttpClient.instance.dio);
  }
}

class SecondApi extends OrvelApi {
  constructor() {
    super(OvHttpClient.instance.dio);
  }
}

/**
 * The stub reads this variable when a request arrives, not when it is installed, so a test may set
 * it after the setup has run. It is not reset between tests, so a test that reaches the stub must
 * set its own reply first.
 */
let reply: StubReply = {};
let transport = stubTransport();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  transport = stubTransport(() => reply);
  OvHttpClient.instance.dio.defaults.adapter = transport.adapter;
});

/**
 * Sets the next reply and returns an API to send with. Without a status text the stub picks its
 * own, "OK" for 200.
 */
function answer(body: string, status = 200, statusText?: string): FirstApi {
  reply = { body, status, ...(statusText === undefined ? {} : { statusText }) };
  return new FirstApi();
}

describe('OrvelApi envelope', () => {
  // These three envelope statuses are returned, not thrown, so a caller still has to look at the
  // status. Null data comes out as undefined because the envelope's constructor turns one into the
  // other.
  it.each([
    ['200', '{"status":200,"message":"ok","data":{"n":1},"tag":"t"}', 200, '{"n":1}'],
    ['300 with null data', '{"status":300,"data":null}', 300, undefined],
    ['500 with a message', '{"status":500,"message":"stock is locked"}', 500, undefined],
  ])('returns the envelope of status %s', async (_case, body, status, data) => {
    const response = await answer(body).post('/oms/x', { data: { a: 1 } });
    expect(response.status).toBe(status);
    // The expected payload goes through the same parser as the body, so both sides hold their
    // numbers in the same form.
    expect(response.data).toEqual(data === undefined ? undefined : parseJson(data, 'T'));
  });

  // The texts differ when the message is missing: 401 replaces it with an empty string and prints
  // "(401)", while an unlisted status such as 404 passes it on as undefined and prints
  // "null(404)".
  it.each([
    ['401 without message', '{"status":401}', UnauthorizedException, 401, '(401)'],
    [
      '403 with message',
      '{"status":403,"message":"no access"}',
      PermissionDeniedException,
      403,
      'no access(403)',
    ],
    ['503 with a time stamp', '{"status":503,"data":1767000000000000}', ServerMaintenance, 503, 'null(503)'],
    ['404 gone', '{"status":404,"message":"gone"}', BaseException, 404, 'gone(404)'],
    ['404 without message', '{"status":404}', BaseException, 404, 'null(404)'],
  ])('fails on envelope %s', async (_case, body, kind, code, text) => {
    const failure: unknown = await answer(body)
      .get('/oms/x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // The instance check would also accept a subclass, so comparing the constructor pins the exact
    // kind, which matters for the plain BaseException rows.
    expect((failure as BaseException).constructor).toBe(kind);
    expect((failure as BaseException).code).toBe(code);
    expect(String(failure)).toBe(text);
  });

  // Two layers reject here. The client lets 201 and 204 through as 2xx, and the envelope step then
  // refuses anything but 200, keeping the HTTP code. For 404 and 500 the client itself fails,
  // which becomes a NetworkException with code -1. The valid envelope in the body does not help in
  // either case.
  it.each([
    ['HTTP 204', 204, 'No Content', HttpStatusException, 204, 'No Content(204)'],
    ['HTTP 201', 201, 'Created', HttpStatusException, 201, 'Created(201)'],
    ['HTTP 500', 500, 'Internal Server Error', NetworkException, -1, 'Network error'],
    ['HTTP 404', 404, 'Not Found', NetworkException, -1, 'Network error'],
  ])('maps %s', async (_case, status, statusText, kind, code, text) => {
    const failure: unknown = await answer('{"status":200}', status, statusText)
      .get('/oms/x')
      .catch((e: unknown) => e);
    expect((failure as BaseException).constructor).toBe(kind);
    expect((failure as BaseException).code).toBe(code);
    expect(String(failure)).toBe(text);
  });

  // The field is undefined when the body as a whole is no JSON object, and otherwise names the
  // first bad member. A status of 200.0 is refused although it equals 200, and a 503 must carry an
  // integer in its data before it counts as maintenance.
  it.each([
    ['a list body', '[1,2]', undefined],
    ['a text body', 'Bad Gateway', undefined],
    ['a JSON text body', '"ok"', undefined],
    ['an empty body', '', undefined],
    ['a text status', '{"status":"200"}', 'status'],
    ['a float status', '{"status":200.0}', 'status'],
    ['no status', '{"message":"ok"}', 'status'],
    ['a numeric message', '{"status":200,"message":7}', 'message'],
    ['503 with text data', '{"status":503,"data":"soon"}', 'data'],
    ['503 without data', '{"status":503}', 'data'],
  ])('reports %s as a decoding defect, not a service failure', async (_case, body, field) => {
    const failure: unknown = await answer(body)
      .get('/oms/x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodingError);
    expect(failure).not.toBeInstanceOf(BaseException);
    expect((failure as DecodingError).record).toBe('OrvelResponse');
    expect((failure as DecodingError).field).toBe(field);
  });

  it('sends GET query parameters and POST bodies as JSON', async () => {
    const api = answer('{"status":200}');
    await api.get('/oms/q', { queryParameters: { ids: [1, 2], name: 'a b' } });
    await api.post('/oms/p', { data: { password: 'x', n: 1 } });
    const [get, post] = transport.received;
    // A list repeats its key, so ids [1, 2] becomes ids=1&ids=2, and a space is written as a plus
    // sign.
    expect(get?.url).toBe('http://oms.test/oms/q?ids=1&ids=2&name=a+b');
    expect(get?.data).toBeUndefined();
    expect(get?.headers.get('Content-Type')).toBe('application/json');
    expect(post?.method).toBe('POST');
    expect(post?.data).toBe('{"password":"x","n":1}');
    expect(post?.headers.get('Content-Type')).toBe('application/json');
  });

  it('passes failures that are not the transport through unchanged', async () => {
    const api = answer('{"status":200}');
    // Only an HttpClientError is wrapped as a NetworkException. This error is compared by
    // identity, so wrapping or copying it would fail the test.
    const own = new RangeError('interceptor bug');
    OvHttpClient.instance.dio.hooks.request.push(() => {
      throw own;
    });
    await expect(api.get('/oms/x')).rejects.toBe(own);
  });

  it('gives up on a request left unanswered for 30 s with NetworkException', async () => {
    vi.useFakeTimers();
    try {
      const aborted: boolean[] = [];
      // This adapter settles only when the request's signal aborts, so the failure can come from
      // nothing but the client's own time limit.
      OvHttpClient.instance.dio.defaults.adapter = (request) =>
        new Promise<Response>((_resolve, reject) => {
          request.signal.addEventListener('abort', () => {
            aborted.push(true);
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      let settled: unknown = 'pending';
      // The call is not awaited, since it cannot settle until the fake clock moves; its outcome
      // lands in the variable instead.
      void new FirstApi()
        .post('/oms/slow', { data: {} })
        .catch((e: unknown) => e)
        .then((result) => (settled = result));
      // The two steps, 29,999 ms and then 1 ms, fix the limit at exactly 30,000 ms.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBeInstanceOf(NetworkException);
      expect(((settled as NetworkException).cause as HttpClientError).kind).toBe('timeout');
      // One entry shows that the request was aborted once, not merely abandoned while it kept
      // running.
      expect(aborted).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The stored limit counts only outside production and only when it is a positive number below
  // 30,000. So 2000 shortens the wait to 2,000 ms, while 45000, "soon" and 0 leave it at 30,000.
  it.each<[string, string | null, string, number]>([
    ['a local build with a shorter limit set', '2000', 'standalone', 2000],
    ['a local build with a limit that is no shorter', '45000', 'standalone', 30_000],
    ['a local build with a limit that is no number', 'soon', 'standalone', 30_000],
    ['a local build with a limit of 0', '0', 'standalone', 30_000],
    ['a release build, whatever is set', '2000', 'production', 30_000],
  ])('waits the full 30 s unless %s: %s', async (_case, setting, mode, limit) => {
    vi.useFakeTimers();
    vi.stubEnv('MODE', mode);
    if (setting !== null) localStorage.setItem(requestTimeoutOverrideKey, setting);
    try {
      OvHttpClient.instance.dio.defaults.adapter = (request) =>
        new Promise<Response>((_resolve, reject) => {
          request.signal.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      let settled: unknown = 'pending';
      void new FirstApi()
        .get('/oms/slow')
        .catch((e: unknown) => e)
        .then((result) => (settled = result));
      // For a limit of 2000 the call must still be pending at 1,999 ms and have failed at 2,000
      // ms.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBeInstanceOf(NetworkException);
    } finally {
      vi.unstubAllEnvs();
      vi.useRealTimers();
    }
  });

  it('maps a refused connection to NetworkException', async () => {
    // Initialising again is meant to leave the stub behind: if it still answered, the request
    // would not be refused.
    OvHttpClient.instance.init({ baseUrl: 'http://127.0.0.1:1' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure: unknown = await new FirstApi().get('/oms/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).cause).toBeInstanceOf(HttpClientError);
  });
});

describe('shared default headers', () => {
  it('shows a header set by one class on every later request of every class', async () => {
    reply = { body: '{"status":200}' };
    const first = new FirstApi();
    const second = new SecondApi();
    // Started but not awaited before the headers change, so the first row below shows that a
    // request takes the defaults as they stand when it is called.
    const built = first.get('/oms/a');
    second.addHeader('country-site', 'USA');
    second.addHeader('Tag', 'session-tag');
    await built;
    await first.get('/oms/b');
    await second.get('/oms/c');
    // Cleared through one class and checked through the other: undefined removes the header, which
    // then reads as null.
    first.addHeader('Tag', undefined);
    await second.get('/oms/d');
    expect(transport.received.map((c) => [c.headers.get('country-site'), c.headers.get('Tag')])).toEqual([
      ['CHN', null],
      ['USA', 'session-tag'],
      ['USA', 'session-tag'],
      ['USA', null],
    ]);
  });

  it('sets Content-Type again when a class is built on the client', () => {
    const dio = OvHttpClient.instance.dio;
    // With the header gone, only the constructor below can bring it back.
    Reflect.deleteProperty(dio.defaults.headers, 'Content-Type');
    new FirstApi();
    expect(dio.defaults.headers['Content-Type']).toBe('application/json');
  });
});

describe('OrvelResponse', () => {
  const envelope = (text: string) =>
    OrvelResponse.fromJson(parseJson(text, 'T') as Parameters<typeof OrvelResponse.fromJson>[0]);

  // The first pair differs in its tag alone and is still equal; the second treats null data like
  // absent data. Payloads are compared by content, nested values included.
  it.each([
    [
      '{"status":200,"message":"a","data":[1,{"b":2}],"tag":"x"}',
      '{"status":200,"message":"a","data":[1,{"b":2}],"tag":"y"}',
      true,
    ],
    ['{"status":200,"data":null}', '{"status":200}', true],
    ['{"status":200,"data":{"a":1}}', '{"status":200,"data":{"a":2}}', false],
    ['{"status":200,"message":"a"}', '{"status":200}', false],
    ['{"status":200}', '{"status":300}', false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(envelope(a).equals(envelope(b))).toBe(equal);
  });
});
