import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { failure } from '../envelope';

const apiPrefixes = ['/oms/', '/app/', '/__test__/', '/captcha/'];

/** Whether a path belongs to the API, whose unknown paths answer an envelope, never the app. */
export function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path.startsWith(prefix)) || path === '/oms' || path === '/healthz';
}

// Vite names built assets by content hash, so they may be cached for good; everything else
// (index.html, the manifest, the service worker) has to be revalidated to pick up a new build.
function cacheControl(filePath: string, appDir: string): string {
  const relative = filePath.slice(appDir.length).split(sep).join('/');
  return relative.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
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
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControl(filePath, appDir));
      },
    });
  }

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
    return reply
      .code(200)
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(await readFile(indexFile));
  });
}
