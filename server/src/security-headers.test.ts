/*
 * Runs requests through an in-process server with `app.inject` and checks which security headers
 * and which kind of answer come back. The setup builds a small app folder on disk, starts one
 * server on it and arms one failing path; the tests then share that server. The main table pairs a
 * request with its status and expected content policy, and the frame header is checked against the
 * policy actually received. Further tests take the app policy apart as a string and check that
 * broken or unknown API requests get JSON rather than the app page.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPolicy, framedFilePolicy, resourcePolicy } from './security-headers';
import { testApp } from './test-helpers';

/**
 * Created while the module loads, so the path exists before `beforeAll` fills it; the random
 * suffix that `mkdtempSync` adds keeps parallel runs apart.
 */
const appDir = mkdtempSync(join(tmpdir(), 'orvel-headers-'));
let app: FastifyInstance;
// The files have to be written before `testApp` runs, because `registerWebApp` looks for
// index.html once, at registration, and otherwise answers app routes with 503.
beforeAll(async () => {
  mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Orvel</title><div id="root"></div>');
  writeFileSync(join(appDir, 'assets', 'index-abc12345.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'assets', 'index-abc12345.css'), 'body{}');
  // HTML below /assets/ is what `policyFor` answers with `framedFilePolicy` instead of
  // `appPolicy`; the captcha page row depends on this location.
  writeFileSync(
    join(appDir, 'assets', 'images', 'international.html'),
    '<!doctype html><title>captcha</title>',
  );
  writeFileSync(join(appDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  app = await testApp({ appDir });
  // The 502 row of the table relies on this fault. Checking the status here makes a refused fault
  // stop the setup rather than show up later as a puzzling row.
  const fault = await app.inject({
    method: 'POST',
    url: '/__test__/faults',
    payload: { path: '/oms/report/broken', kind: 'http', httpStatus: 502, body: 'upstream gone' },
  });
  expect(fault.statusCode).toBe(200);
});
afterAll(async () => {
  // Closed first, since the server serves its files from the folder removed next.
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * The hash depends on the document's own style block, so the row matches the shape of the policy
 * instead of a fixed string. The end anchor requires `frame-ancestors 'self'` to be the last
 * directive.
 */
const framedDocument: unknown = expect.stringMatching(
  /^default-src 'none'; style-src 'sha256-[^']+'; .*frame-ancestors 'self'$/,
);

describe('security headers', () => {
  // Each row holds the test name, the request, the HTTP status and the policy. The policy is
  // `unknown` because it may be a string or a matcher. Refusals told inside an envelope still
  // expect HTTP 200, as in the 401 row.
  const answers: [string, InjectOptions, number, unknown][] = [
    [
      'an envelope',
      { method: 'GET', url: '/oms/login/getDictionaryByKey/tencentCaptcha' },
      200,
      resourcePolicy,
    ],
    [
      'the 401 envelope',
      { method: 'POST', url: '/oms/app/v1', payload: { method: 'base.user.info' } },
      200,
      resourcePolicy,
    ],
    ['an unknown API path', { method: 'GET', url: '/oms/nothing' }, 404, resourcePolicy],
    [
      'a body that is not JSON',
      {
        method: 'POST',
        url: '/oms/login/login',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
      200,
      resourcePolicy,
    ],
    ['an armed server failure', { method: 'GET', url: '/oms/report/broken' }, 502, resourcePolicy],
    [
      'a picture captcha',
      { method: 'GET', url: '/oms/login/get_captcha?d=1&source=login' },
      200,
      resourcePolicy,
    ],
    ['a flag', { method: 'GET', url: '/common/country/flag/Singapore.svg' }, 200, resourcePolicy],
    ['an unknown flag', { method: 'GET', url: '/common/country/flag/Atlantis.svg' }, 404, resourcePolicy],
    [
      'a web document',
      { method: 'GET', url: '/common/app/privacy/privacy-policy.html' },
      200,
      framedDocument,
    ],
    ['the app page', { method: 'GET', url: '/' }, 200, appPolicy],
    ['an app route', { method: 'GET', url: '/report/sales' }, 200, appPolicy],
    ['an app route under an environment prefix', { method: 'GET', url: '/env/dev/home' }, 200, appPolicy],
    ['a script of the app', { method: 'GET', url: '/assets/index-abc12345.js' }, 200, appPolicy],
    ['the service worker', { method: 'GET', url: '/sw.js' }, 200, appPolicy],
    ['a style of the app', { method: 'GET', url: '/assets/index-abc12345.css' }, 200, resourcePolicy],
    [
      'the captcha page file',
      { method: 'GET', url: '/assets/images/international.html' },
      200,
      framedFilePolicy,
    ],
    ['the puzzle script', { method: 'GET', url: '/captcha/web/puzzle.js' }, 200, appPolicy],
    ['a missing file', { method: 'GET', url: '/missing.png' }, 404, resourcePolicy],
    [
      'a preflight',
      {
        method: 'OPTIONS',
        url: '/oms/login/login',
        headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
      },
      204,
      resourcePolicy,
    ],
    ['the health check', { method: 'HEAD', url: '/healthz' }, 200, resourcePolicy],
  ];

  it.each(answers)('are on %s', async (_name, request, status, policy) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': policy,
    });
    const csp = String(response.headers['content-security-policy']);
    // Derived from the received policy, so the two headers cannot disagree: `appPolicy` ends in
    // `frame-ancestors 'none'` and needs DENY, while `framedFilePolicy` needs SAMEORIGIN.
    expect(response.headers['x-frame-options']).toBe(
      csp.includes("frame-ancestors 'self'") ? 'SAMEORIGIN' : 'DENY',
    );
  });

  it('let the app run nothing inline and take nothing from other sites', () => {
    // Splits the policy into directive name and sources: `img-src 'self' data: blob:` becomes the
    // key `img-src` with three sources.
    const directives = new Map(appPolicy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    for (const name of ['script-src', 'style-src', 'connect-src', 'worker-src', 'manifest-src']) {
      expect(directives.get(name), name).toEqual(["'self'"]);
    }
    // Rejects `unsafe-` keywords, wildcards and http or https sources in every directive; `data:`
    // and `blob:` still pass.
    expect(appPolicy).not.toMatch(/unsafe-|\*|https?:/);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
  });
});

describe('API paths', () => {
  it.each([
    ['a path the router cannot decode', 'GET', '/oms/login/%E0%A4%A'],
    ['a wrong method', 'GET', '/oms/login/login'],
    ['a wrong method on the captcha service', 'GET', '/captcha/web/verify'],
    ['an unknown captcha path', 'GET', '/captcha/web/nothing'],
    ['an unknown captcha path with a dot', 'GET', '/captcha/nothing.html'],
    ['a bad encoding under an environment prefix', 'GET', '/env/demo/oms/%zz'],
  ])('answer the envelope, never the app page, for %s', async (_name, method, url) => {
    const response = await app.inject({ method: method as 'GET', url });
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const envelope = response.json<{ status: number; message: string }>();
    // This is the status inside the envelope, not the HTTP status, and either value is accepted.
    expect([404, 500]).toContain(envelope.status);
    // The setup wrote this marker into index.html, so finding it would mean the app page was
    // served.
    expect(response.body).not.toContain('<div id="root">');
  });

  it('answer a bad encoding outside the API as a plain bad request', async () => {
    // The path ends in a cut-off escape, `%A` with one hex digit, so it cannot be decoded.
    const response = await app.inject({ method: 'GET', url: '/home/%E0%A4%A' });
    expect(response.statusCode).toBe(400);
    expect(response.body).not.toContain('<div id="root">');
  });
});
