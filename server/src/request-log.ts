import type { FastifyInstance, FastifyRequest } from 'fastify';

// Query values that could be secrets are replaced; bodies and headers are never written at all.
const secretKey = /pass|psd|code|token|ticket|randstr|authorization|captcha|key/i;

/** A URL with the values of secret-looking query parameters masked. */
export function maskUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const masked = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals === -1) return pair;
      const key = pair.slice(0, equals);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // a malformed escape is logged as sent
      }
      return secretKey.test(name) ? `${key}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, start)}?${masked}`;
}

function appMethodOf(request: FastifyRequest): string | undefined {
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null || !('method' in body)) return undefined;
  const method = body.method;
  return typeof method === 'string' ? method.slice(0, 60) : undefined;
}

/** Writes one line per answered request: time, method, masked URL, status, duration. */
export function registerRequestLog(app: FastifyInstance, write: (line: string) => void = console.log): void {
  app.addHook('onResponse', async (request, reply) => {
    const method = appMethodOf(request);
    const parts = [
      new Date().toISOString(),
      request.method,
      maskUrl(request.url),
      String(reply.statusCode),
      `${reply.elapsedTime.toFixed(1)}ms`,
    ];
    if (method !== undefined) parts.push(`method=${method}`);
    write(parts.join(' '));
  });
}
