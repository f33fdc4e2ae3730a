/*
 * Tests how the server delivers a built front end, using a small fake build written to a temporary
 * directory. The first suite shares one app over that directory and checks page fallback, caching,
 * compression and the paths that must not fall back to the page. The second starts its own app on
 * a directory without a build.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

/**
 * Both wrappers take just the body, so they fit the same table column as the identity function of
 * the uncompressed row.
 */
const brotliDecode = (body: Buffer): Buffer => brotliDecompressSync(body);
const gunzip = (body: Buffer): Buffer => gunzipSync(body);
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp } from '../test-helpers';

describe('the built app', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'orvel-app-'));
  let app: FastifyInstance;
  beforeAll(async () => {
    mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
    // Writes a file and, on request, its `.br` and `.gz` siblings; the images and the manifest
    // exist only in plain form.
    const write = (path: string, text: string, compressed = false): void => {
      writeFileSync(join(appDir, path), text);
      if (!compressed) return;
      writeFileSync(join(appDir, `${path}.br`), brotliCompressSync(text));
      writeFileSync(join(appDir, `${path}.gz`), gzipSync(text));
    };
    write('index.html', '<!doctype html><title>Orvel</title><div id="root"></div>', true);
    write('assets/index-DoSZay_G.js', 'console.log(1)', true);
    write('assets/logo.svg', '<svg/>');
    write('assets/images/bg_home_title.png', 'png');
    write('manifest.webmanifest', '{}');
    // Started after the files are written, so the app finds a complete build.
    app = await testApp({ appDir });
  });
  afterAll(async () => {
    // Closed before its directory is deleted, so the app is not left serving files that are gone.
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Unknown page paths, and even the directory `/assets`, get the index, whereas a missing file
  // below `/assets/` is a 404. Only the script with a hash in its name may be cached for a year;
  // the logo keeps its name between builds and must be revalidated.
  it.each([
    ['/', 200, 'no-cache', 'index'],
    ['/home', 200, 'no-cache', 'index'],
    ['/report/sales?tab=1', 200, 'no-cache', 'index'],
    ['/assets', 200, 'no-cache', 'index'],
    ['/index.html', 200, 'no-cache', 'index'],
    ['/does/not/exist', 200, 'no-cache', 'index'],
    ['/assets/index-DoSZay_G.js', 200, 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/logo.svg', 200, 'no-cache', '<svg/>'],
    ['/assets/images/bg_home_title.png', 200, 'no-cache', 'png'],
    ['/manifest.webmanifest', 200, 'no-cache', '{}'],
    ['/assets/missing-123.js', 404, undefined, 'Not found'],
    ['/common/unknown', 404, undefined, 'Not found'],
  ])('GET %s answers %i', async (url, status, cacheControl, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    // For the 404 rows the expected value is undefined, which means the header must be absent.
    expect(response.headers['cache-control']).toBe(cacheControl);
    // `index` is a marker for the page's root element; other rows give the expected text itself.
    expect(response.body).toContain(body === 'index' ? '<div id="root">' : body);
  });

  // Brotli wins whenever it is accepted, even if gzip is listed first, and without the header the
  // plain file is sent.
  it.each([
    ['/assets/index-DoSZay_G.js', 'gzip, deflate, br', 'br', brotliDecode],
    ['/assets/index-DoSZay_G.js', 'gzip', 'gzip', gunzip],
    ['/assets/index-DoSZay_G.js', undefined, undefined, (body: Buffer) => body],
    ['/', 'br', 'br', brotliDecode],
    ['/account/forgetPassword', 'gzip, br', 'br', brotliDecode],
  ])('GET %s accepting %s is sent with Content-Encoding %s', async (url, accept, encoding, decode) => {
    // Module scripts are fetched with an Origin, which the answer varies by too.
    const response = await app.inject({
      method: 'GET',
      url,
      headers: {
        origin: 'http://127.0.0.1:8686',
        ...(accept === undefined ? {} : { 'accept-encoding': accept }),
      },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Sorted, so the order of the names is free, but neither may be missing and no other may
    // appear.
    expect(String(response.headers.vary).split(', ').sort()).toEqual(['Accept-Encoding', 'Origin']);
    expect(response.headers['cache-control']).toBe(
      url.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    // Decodes the raw bytes, since reading a compressed body as text would corrupt it.
    expect(decode(response.rawPayload).toString()).toMatch(
      url.startsWith('/assets/') ? 'console.log(1)' : '<div id="root">',
    );
  });

  // A mistyped API call has to fail as JSON; the index with status 200 would look like success.
  it.each(['/oms/unknown', '/app/v2'])('answers %s with an envelope, not the app', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json<{ status: number }>().status).toBe(404);
  });
});

describe('without a built app', () => {
  it('explains how to build it and stays healthy', async () => {
    // Nothing in this test creates the directory, so the app starts without an index to serve.
    const app = await testApp({ appDir: join(tmpdir(), 'orvel-no-such-build') });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(503);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('npm run build -w app');
    // The 503 concerns the page alone; the health check must still succeed.
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
    await app.close();
  });
});
