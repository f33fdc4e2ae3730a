import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { businessFailure, ok, type Envelope } from '../envelope';
import { limitedVersionNames } from '../services/versions';

/** What a method of the app endpoint gets to answer one call. */
export interface AppMethodContext {
  readonly request: FastifyRequest;
  /** The whole request body; "method" has been checked to be a text. */
  readonly body: Readonly<Record<string, unknown>>;
  readonly db: Database;
  readonly config: ServerConfig;
}

/** One method of the app endpoint ("base.version.list" and the like). */
export type AppMethodHandler = (context: AppMethodContext) => Envelope | Promise<Envelope>;

/** The methods the app endpoint dispatches to, by method name. */
export type AppMethods = ReadonlyMap<string, AppMethodHandler>;

/** The base.* methods that need no session. */
export function baseMethods(): [string, AppMethodHandler][] {
  return [['base.version.list', ({ db }) => ok(limitedVersionNames(db))]];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Registers POST /oms/app/v1 (and its form without the prefix), dispatching on the body's "method". */
export function registerAppMethods(
  app: FastifyInstance,
  methods: AppMethods,
  deps: { readonly db: Database; readonly config: ServerConfig },
): void {
  const handler = async (request: FastifyRequest): Promise<Envelope> => {
    const body: unknown = request.body;
    if (!isRecord(body)) return businessFailure('The request body must be a JSON object');
    const name = body.method;
    if (name === undefined || name === null) return businessFailure('The request has no "method"');
    if (typeof name !== 'string') return businessFailure('"method" must be a text');
    const method = methods.get(name);
    if (method === undefined) return businessFailure(`Unknown method: ${name.slice(0, 80)}`);
    return method({ request, body, db: deps.db, config: deps.config });
  };
  app.post('/oms/app/v1', handler);
  app.post('/app/v1', handler);
}
