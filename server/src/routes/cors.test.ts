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

  it('lets scripts of another origin read the Authorization answer header', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/oms/app/v1',
      headers: { origin: 'http://localhost:5173' },
      payload: { method: 'base.version.list' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(response.headers['access-control-expose-headers']).toBe('Authorization');
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    expect(response.headers.vary).toContain('Origin');
  });

  it('adds nothing to same-origin calls', async () => {
    const response = await app.inject({ method: 'GET', url: '/healthz' });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
