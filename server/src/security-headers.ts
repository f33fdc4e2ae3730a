import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/**
 * The policy of the app's pages: everything from the server itself, pictures also as data and blob addresses
 * (captcha pictures, drawn charts), frames of the server's documents and of the captcha page, which the app
 * loads as a data address, and the app's service worker and manifest. No inline script or style anywhere; no
 * page of another site may frame the app.
 */
export const appPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "frame-src 'self' data:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The policy of HTML the app itself frames or reads (files under /assets/): only the app may frame it. */
export const framedFilePolicy = appPolicy.replace("frame-ancestors 'none'", "frame-ancestors 'self'");

/** The policy of everything else (envelopes, pictures, styles): nothing to run, nothing to frame it. */
export const resourcePolicy = "default-src 'none'; frame-ancestors 'none'";

/** The hash source of an inline style block, for a policy that allows exactly that block. */
export function styleHashSource(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/**
 * The policy of a server-made document that the app shows in a frame: no script at all, its one inline style
 * block by hash, framed only by the app.
 */
export function framedDocumentPolicy(inlineStyle: string): string {
  return [
    "default-src 'none'",
    `style-src ${styleHashSource(inlineStyle)}`,
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

function policyFor(contentType: string, path: string): string {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'text/html') return path.startsWith('/assets/') ? framedFilePolicy : appPolicy;
  // A script may be a worker, which runs under the policy it is served with.
  if (type === 'text/javascript' || type === 'application/javascript') return appPolicy;
  return resourcePolicy;
}

/**
 * Puts the security headers on every answer: the content-security policy of its kind (unless the route set
 * its own), no type sniffing, no referrer and, for pages, no framing by other sites.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (!reply.hasHeader('Content-Security-Policy')) {
      const path = request.url.split('?')[0] ?? '/';
      reply.header('Content-Security-Policy', policyFor(String(reply.getHeader('Content-Type') ?? ''), path));
    }
    // The same rule for browsers that predate frame-ancestors.
    const policy = String(reply.getHeader('Content-Security-Policy'));
    reply.header('X-Frame-Options', policy.includes("frame-ancestors 'self'") ? 'SAMEORIGIN' : 'DENY');
    return payload;
  });
}
