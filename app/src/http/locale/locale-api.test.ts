/*
 * Checks how fetchLimitedVersions asks for the version list and what it makes of the answer, with
 * a stub transport behind the shared client. A usable list comes back as texts, and the failures
 * tried here resolve to undefined instead of rejecting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OvHttpClient } from '../ov-http-client';
import { stubTransport } from '../base/test-support/stub-adapter';
import type { StubReply, StubTransport } from '../base/test-support/stub-adapter';
import { LocaleApi } from './locale-api';

let transport: StubTransport;
let reply: StubReply;

// The client is initialised before its adapter is replaced. The stub looks up the reply at request
// time, so a test can assign it afterwards.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  reply = {};
  transport = stubTransport(() => reply);
  OvHttpClient.instance.dio.defaults.adapter = transport.adapter;
});

describe('LocaleApi.fetchLimitedVersions', () => {
  it('posts the version-list method to the app endpoint', async () => {
    reply = { body: '{"status":200,"message":"success","data":["1.0.0"]}' };
    await new LocaleApi(OvHttpClient.instance.dio).fetchLimitedVersions();
    const [request] = transport.received;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('http://oms.test/oms/app/v1');
    // Comparing the parsed body keeps key order and spacing out of the test.
    expect(JSON.parse(String(request?.data))).toEqual({ method: 'base.version.list' });
  });

  // Numbers keep their written form: 1.10 stays "1.10", where an ordinary number would print as
  // "1.1" and name another version.
  it.each([
    ['texts', 200, '["1.0.0","2.1.3"]', ['1.0.0', '2.1.3']],
    ['numbers by their literal', 200, '[1.10, 2]', ['1.10', '2']],
    ['an empty list', 200, '[]', []],
    ['the list of a 300 envelope', 300, '["1.0.0"]', ['1.0.0']],
    ['the list of a 500 envelope', 500, '["1.0.0"]', ['1.0.0']],
  ])('reads %s', async (_case, status, data, expected) => {
    reply = { body: `{"status":${status},"message":"m","data":${data}}` };
    expect(await new LocaleApi(OvHttpClient.instance.dio).fetchLimitedVersions()).toEqual(expected);
  });

  // The envelope status is decisive: a 404 yields nothing even with a list, while a 500 fails here
  // only for want of one.
  it.each<[string, StubReply]>([
    ['an HTTP error', { status: 500, body: 'oops' }],
    ['a refusing envelope without a list', { body: '{"status":500,"message":"busy"}' }],
    ['an expired session', { body: '{"status":401,"message":"login"}' }],
    ['an unknown envelope status', { body: '{"status":404,"message":"gone","data":["1.0.0"]}' }],
    ['no data', { body: '{"status":200}' }],
    ['null data', { body: '{"status":200,"data":null}' }],
    ['data that is not a list', { body: '{"status":200,"data":"1.0.0"}' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('yields nothing on %s', async (_case, failure) => {
    reply = failure;
    // Undefined stays distinct from the empty list, which is a valid answer above.
    expect(await new LocaleApi(OvHttpClient.instance.dio).fetchLimitedVersions()).toBeUndefined();
  });
});
