import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { SessionHook } from './authorisation';
import { registerTradeReports } from './report';
import { registerStockReports } from './stock';
import { registerTradeTrace } from './trade';

/** The error code of a body nested deeper than `reportBodyLimits.depth`. */
export const tooDeepCode = 'ORVEL_BODY_TOO_DEEP';

/** A report request is a handful of fields: a few kilobytes at most, nested a few levels at most. */
export const reportBodyLimits = { bytes: 4096, depth: 4 } as const;

/** Whether JSON `text` nests objects and arrays deeper than `depth` (brackets inside strings do not count). */
export function nestsDeeperThan(text: string, depth: number): boolean {
  let level = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      level += 1;
      if (level > depth) return true;
    } else if (c === '}' || c === ']') level -= 1;
  }
  return false;
}

/**
 * Registers the report routes (trade analysis, to-dos and exceptions, stock) in a scope of their own: the session
 * is checked before the body is read, and the body is small and shallow, so that nobody without a session can
 * make the server parse anything and nobody with one can make it parse much.
 */
export async function registerReports(
  app: FastifyInstance,
  deps: { readonly db: Database; readonly now: () => number; readonly requireSession: SessionHook },
): Promise<void> {
  await app.register((scope, _options, done) => {
    scope.addHook('onRequest', deps.requireSession);
    const parseJson = scope.getDefaultJsonParser('error', 'error');
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: reportBodyLimits.bytes },
      (request, body, next) => {
        const text = typeof body === 'string' ? body : body.toString('utf8');
        if (nestsDeeperThan(text, reportBodyLimits.depth)) {
          next(Object.assign(new Error('nested too deeply'), { statusCode: 400, code: tooDeepCode }));
          return;
        }
        void parseJson(request, text, next);
      },
    );
    registerTradeReports(scope, { db: deps.db, now: deps.now });
    registerTradeTrace(scope, { db: deps.db });
    registerStockReports(scope, { db: deps.db });
    done();
  });
}
