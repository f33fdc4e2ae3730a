import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp } from '../test-helpers';
import { TestBrowser, type TestEnvelope } from './auth-test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(async () => {
  await app.close();
});

describe('cross-origin calls', () => {
  it('answers a preflight for the app headers', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/oms/app/v1',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,device-code,country-site,authorization,tag',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'content-type',
        'device-code',
        'country-site',
        'accept-language',
        'authorization',
        'tag',
      ]),
    );
    expect(String(response.headers['access-control-allow-methods'])).toContain('POST');
  });

  it.each([
    ['the phone shell', 'capacitor://localhost', 'true'],
    ['the development server', 'http://localhost:5173', 'true'],
    ['any other site', 'https://elsewhere.example', undefined],
  ])(
    'lets scripts of %s read the Authorization answer header; cookies only from the configured origins',
    async (_case, origin, credentials) => {
      const response = await app.inject({
        method: 'POST',
        url: '/oms/app/v1',
        headers: { origin },
        payload: { method: 'base.version.list' },
      });
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-expose-headers']).toBe('Authorization');
      expect(response.headers['access-control-allow-credentials']).toBe(credentials);
      expect(response.headers.vary).toContain('Origin');
    },
  );

  it('lets the phone shell answer a picture captcha bound to its cookie', async () => {
    const shell = { origin: 'capacitor://localhost' };
    const phone = new TestBrowser(app);
    const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
    const login = (authCode: string) =>
      phone.send(
        'POST',
        '/oms/login/login',
        { ...demo, ticket: '', randStr: '', authCode, force: true, getOmsUrl: true },
        shell,
      );

    const refused = await phone.send(
      'POST',
      '/oms/login/login',
      { ...demo, password: 'Wrong@1', getOmsUrl: true },
      shell,
    );
    expect(refused.json<TestEnvelope>().status).toBe(500);
    // Cross-site callers keep only cookies marked for cross-site use.
    expect(String(refused.headers['set-cookie'])).toContain('SameSite=None; Secure');
    expect(phone.cookie).not.toBe('');

    const picture = await phone.send('GET', `/oms/login/get_captcha?d=1&source=login`, undefined, shell);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.headers['access-control-allow-credentials']).toBe('true');
    const answer = ((await phone.call('GET', '/__test__/captcha?source=login')).data as { answer: string })
      .answer;
    const accepted = await login(answer);
    expect(accepted.json<TestEnvelope>().status).toBe(200);
    expect(accepted.headers.authorization).toBeDefined();
  });

  it('adds nothing to same-origin calls', async () => {
    const response = await app.inject({ method: 'GET', url: '/healthz' });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
