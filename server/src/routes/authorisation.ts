import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { unauthorized } from '../envelope';
import { findSession, tokenFromHeader, touchSession, type Session } from '../services/auth/sessions';

/** The log-out path: the only one a removed account's session may still call. */
export const logoutPath = '/oms/login/logout';

const appMethodPaths = new Set(['/oms/app/v1', '/app/v1']);

const sessions = new WeakMap<FastifyRequest, Session>();

/** The session of an authorised request; only for routes behind the authorisation hook. */
export function sessionOf(request: FastifyRequest): Session {
  const session = sessions.get(request);
  if (session === undefined) throw new Error(`no session on ${request.method} ${request.url}`);
  return session;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a route (by its pattern) needs a session; app methods are decided by their name. */
function needsSession(
  app: FastifyInstance,
  request: FastifyRequest,
  methods: { readonly known: ReadonlyMap<string, unknown>; readonly public: ReadonlySet<string> },
): boolean {
  const pattern = request.routeOptions.url;
  if (pattern === undefined) return false;
  if (appMethodPaths.has(pattern)) {
    const body = request.body;
    // A body without a method name, or with an unknown one, gets the endpoint's own error envelope.
    if (!isRecord(body) || typeof body.method !== 'string') return false;
    return methods.known.has(body.method) && !methods.public.has(body.method);
  }
  // A form without the "/oms" prefix is the same call as the prefixed one.
  const omsPattern = pattern.startsWith('/oms/')
    ? pattern
    : app.hasRoute({ method: request.method, url: `/oms${pattern}` })
      ? `/oms${pattern}`
      : undefined;
  if (omsPattern === undefined) return false;
  return !omsPattern.startsWith('/oms/login/') || omsPattern === logoutPath;
}

/** A hook that answers the 401 envelope unless the request carries a live session. */
export type SessionHook = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

/**
 * Answers the 401 envelope for every OMS call that needs a session and has none that is live:
 * every /oms path except the login area (log-out excepted), and the app methods of `knownMethods`
 * except `publicMethods`.
 * A session of the old login also needs its "Tag" header. Every answer to such a call may carry the account's
 * data, so no cache keeps it. Returns the check itself, for routes that check the session before they read
 * the body.
 */
export function registerAuthorisation(
  app: FastifyInstance,
  deps: {
    readonly db: Database;
    readonly knownMethods: ReadonlyMap<string, unknown>;
    readonly publicMethods: readonly string[];
    readonly now?: () => number;
  },
): SessionHook {
  const methods = { known: deps.knownMethods, public: new Set(deps.publicMethods) };
  const now = deps.now ?? Date.now;
  const requireSession: SessionHook = async (request, reply) => {
    if (sessions.has(request)) return;
    reply.header('Cache-Control', 'no-store');
    const token = tokenFromHeader(request.headers.authorization);
    const at = now();
    const session = token === undefined ? undefined : findSession(deps.db, token, at);
    const tag = request.headers.tag;
    const tagMatches = session?.tag === '' || session?.tag === (typeof tag === 'string' ? tag : undefined);
    const allowed =
      session !== undefined &&
      tagMatches &&
      (!session.accountRemoved || request.routeOptions.url === logoutPath);
    if (!allowed) {
      return reply.code(200).send(unauthorized());
    }
    touchSession(deps.db, session, at);
    sessions.set(request, session);
  };
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || !needsSession(app, request, methods)) return;
    return requireSession(request, reply);
  });
  return requireSession;
}
