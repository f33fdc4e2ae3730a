import type { FastifyInstance } from 'fastify';

/** Request headers the app sends. */
export const allowedRequestHeaders = [
  'Content-Type',
  'Device-Code',
  'country-site',
  'Accept-Language',
  'Authorization',
  'Tag',
] as const;

/**
 * Lets the app call the server from another origin (the Capacitor shell, the Vite dev server, the sandboxed
 * captcha page): any origin, with the session header readable by scripts. Credentials are not allowed: the
 * session travels in the Authorization header, and allowing any origin to send the browser's cookies would let
 * every web site act with the captcha binding of its visitors.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Expose-Headers', 'Authorization');
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', allowedRequestHeaders.join(', '));
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
  // Without a route an OPTIONS request would end in the not-found handler before the hook answers.
  app.options('/*', (_request, reply) => reply.code(204).send());
}
