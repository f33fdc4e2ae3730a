import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import { failure } from '../envelope';

const apiPrefixes = ['/oms/', '/app/', '/__test__/', '/captcha/'];

/** Whether a path belongs to the API, whose unknown paths answer an envelope, never the app. */
export function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path.startsWith(prefix)) || path === '/oms' || path === '/healthz';
}

// The build names its own assets by content hash (flat under /assets/, e.g. index-DoSZay_G.js), so those
// may be cached for good; everything else (index.html, the manifest, the service worker, the pictures copied
// as they are) has to be revalidated to pick up a new build.
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.[a-z\d]+$/i;

/** The caching rule of a file of the built app, by its path below the app's folder. */
export function cacheControlOf(relativePath: string): string {
  return hashedAsset.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function cacheControl(filePath: string, appDir: string): string {
  // Precompressed copies are cached like the file they stand for.
  const relative = filePath
    .slice(appDir.length)
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return cacheControlOf(relative);
}

const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvel app not built</title></head>
<body style="font-family: sans-serif; padding: 24px; line-height: 1.5">
<h1>The Orvel app has not been built</h1>
<p>The stand-in server is running, but it found no built app to serve.</p>
<p>Build it with <code>npm run build -w app</code> (or start everything with <code>npm start</code>),
or point <code>APP_DIR</code> at a folder that holds the built <code>index.html</code>.</p>
</body></html>
`;

/** Serves the built app at "/" with a fallback to index.html for the app's own routes. */
export async function registerWebApp(app: FastifyInstance, appDir: string): Promise<void> {
  const indexFile = join(appDir, 'index.html');
  const built = existsSync(indexFile);
  if (built) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: false,
      wildcard: true,
      // The build writes .br and .gz beside each text file; the one the browser accepts is sent, with
      // Content-Encoding and Vary: Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControl(filePath, appDir));
      },
    });
  }

  // Whether a compressed copy is sent depends on what the browser accepts, so caches must key on it, beside
  // whatever else the answer already varies by.
  app.addHook('onSend', async (request, reply, payload) => {
    if (isApiPath(request.url.split('?')[0] ?? '/')) return payload;
    const vary = reply.getHeader('vary');
    const names = (Array.isArray(vary) ? vary.join(',') : String(vary ?? ''))
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && name.toLowerCase() !== 'accept-encoding');
    reply.header('Vary', [...names, 'Accept-Encoding'].join(', '));
    return payload;
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (isApiPath(path)) {
      return reply.code(404).send(failure(404, `No such service: ${request.method} ${path.slice(0, 120)}`));
    }
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const isAppRoute = (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.');
    if (!isAppRoute || path.startsWith('/common/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!built)
      return reply
        .code(503)
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(notBuiltPage);
    // Every app route is the app's page; its asset paths are absolute, so any depth loads it.
    return reply.code(200).header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}
