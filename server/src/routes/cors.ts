import type { FastifyInstance, FastifyRequest } from 'fastify';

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
 * The header that carries the browser's signed id both ways, for callers whose browser keeps no cookie of ours
 * (the phone shell's web view calling the server on another site): sent back on every answer that sets the
 * client cookie, read when a request brings no valid cookie.
 */
export const clientHeaderName = 'Orvel-Client';

const credentialedRequests = new WeakSet<FastifyRequest>();

/**
 * Whether `request` comes from another origin that may send the browser's cookies: such a browser keeps the
 * client cookie only when it is marked for cross-site use.
 */
export function isCredentialedCrossOrigin(request: FastifyRequest): boolean {
  return credentialedRequests.has(request);
}

/**
 * Lets the app call the server from another origin (the Capacitor shell, the Vite dev server, the sandboxed
 * captcha page): any origin, with the session header readable by scripts. Only the configured origins may send
 * the browser's cookies, which bind picture captchas and attempt counts, and the browser-id header that does the
 * same where cookies of another site are dropped: allowing every origin would let any web site act with the
 * captcha binding of its visitors.
 */
export function registerCors(app: FastifyInstance, credentialOrigins: readonly string[]): void {
  const withCredentials = new Set(credentialOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    const credentialed = withCredentials.has(origin);
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header(
      'Access-Control-Expose-Headers',
      credentialed ? `Authorization, ${clientHeaderName}` : 'Authorization',
    );
    reply.header('Vary', 'Origin');
    if (credentialed) {
      reply.header('Access-Control-Allow-Credentials', 'true');
      credentialedRequests.add(request);
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      const headers = credentialed ? [...allowedRequestHeaders, clientHeaderName] : allowedRequestHeaders;
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', headers.join(', '));
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
  // Without a route an OPTIONS request would end in the not-found handler before the hook answers.
  app.options('/*', (_request, reply) => reply.code(204).send());
}
