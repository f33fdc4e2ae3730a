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

/**
 * `text` safe for one log line: control characters, spaces and anything outside printable ASCII written as
 * escapes, so that a caller can neither start a forged line nor send the terminal escape sequences.
 */
export function escapeForLog(text: string, maxLength = 400): string {
  const escaped = text
    .slice(0, maxLength)
    .replace(/[^\x21-\x5b\x5d-\x7e]/g, (c) =>
      c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
  return text.length > maxLength ? `${escaped}...` : escaped;
}

function appMethodOf(request: FastifyRequest, knownMethods: ReadonlySet<string>): string | undefined {
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null || !('method' in body)) return undefined;
  const method = body.method;
  // Only names the server knows are written: the field is the caller's text and may hold anything at all.
  if (typeof method !== 'string') return undefined;
  return knownMethods.has(method) ? escapeForLog(method) : '(unknown)';
}

/** Lines gathered and written in one go: after `maxDelayMs`, or at once when `maxBytes` have gathered. */
export class LineBuffer {
  private lines: string[] = [];
  private bytes = 0;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly write: (lines: readonly string[]) => void,
    private readonly maxDelayMs = 250,
    private readonly maxBytes = 64 * 1024,
  ) {}

  push(line: string): void {
    this.lines.push(line);
    this.bytes += line.length + 1;
    if (this.bytes >= this.maxBytes) {
      this.flush();
      return;
    }
    if (this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.flush();
      }, this.maxDelayMs);
      this.timer.unref();
    }
  }

  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.lines.length === 0) return;
    const lines = this.lines;
    this.lines = [];
    this.bytes = 0;
    this.write(lines);
  }
}

const toStdout = (lines: readonly string[]): void => {
  process.stdout.write(`${lines.join('\n')}\n`);
};

/**
 * Writes one line per answered request: time, method, masked URL, status, duration, and the app method when it
 * is one of `knownMethods`. Lines are written in batches, since a write per request costs a good share of a
 * cheap request; what is pending is written when the server closes.
 */
export function registerRequestLog(
  app: FastifyInstance,
  options: { readonly write?: (line: string) => void; readonly knownMethods?: ReadonlySet<string> } = {},
): void {
  const { write } = options;
  const knownMethods = options.knownMethods ?? new Set<string>();
  const buffer = new LineBuffer(
    write === undefined
      ? toStdout
      : (lines) => {
          for (const line of lines) write(line);
        },
  );
  app.addHook('onResponse', async (request, reply) => {
    const method = appMethodOf(request, knownMethods);
    const parts = [
      new Date().toISOString(),
      escapeForLog(request.method, 16),
      escapeForLog(maskUrl(request.url)),
      String(reply.statusCode),
      `${reply.elapsedTime.toFixed(1)}ms`,
    ];
    if (method !== undefined) parts.push(`method=${method}`);
    buffer.push(parts.join(' '));
  });
  app.addHook('onClose', (_instance, done) => {
    buffer.flush();
    done();
  });
}
