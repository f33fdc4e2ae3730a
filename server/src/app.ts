import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { ServerConfig } from './config';
import { capConnectionsPerPeer, defaultConnectionLimits, type ConnectionLimits } from './connection-guard';
import { businessFailure, failure, serializeJson } from './envelope';
import { registerRequestLog } from './request-log';
import { accountMethods, registerAccount } from './routes/account';
import { registerAccountTestEndpoints } from './routes/account-test-endpoints';
import { baseMethods, registerAppMethods, type AppMethodHandler } from './routes/app-methods';
import { registerAuthorisation } from './routes/authorisation';
import { registerCommon } from './routes/common';
import { registerCors } from './routes/cors';
import { registerFaults } from './routes/faults';
import { registerTestState } from './routes/test-state';
import { registerLogin } from './routes/login';
import { registerReports, tooDeepCode } from './routes/reports';
import { isApiPath, registerWebApp } from './routes/web-app';
import type { AuthContext, WriteCheckpoint } from './services/auth/auth-context';
import { browserIdSecret } from './services/auth/client-id';
import { LoginRates } from './services/auth/login-guard';
import { processRsaKeyPool } from './services/auth/rsa-keys';
import { defaultHashingGate } from './services/password';
import { startPruning } from './services/pruning';
import { holdWrite } from './services/write-hold';
import { registerSecurityHeaders } from './security-headers';

/** What `buildApp` needs: the settings and an open, migrated (and normally seeded) database. */
export interface BuildAppOptions {
  readonly config: ServerConfig;
  readonly db: Database;
  /** Where the request log goes; stdout by default. */
  readonly log?: (line: string) => void;
  /** Time-outs and the connections per peer; the defaults unless a test needs them short. */
  readonly connections?: Partial<ConnectionLimits>;
}

const bodyLimit = 256 * 1024;

// Client mistakes are answered inside the envelope with HTTP 200, so that the app shows the message
// instead of a bare transport failure.
function clientErrorMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
        ? 'The request body is empty'
        : 'The request body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case tooDeepCode:
      return 'The request body is nested too deeply';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON';
    default:
      return error instanceof SyntaxError
        ? 'The request body is not valid JSON'
        : 'The request could not be read';
  }
}

// The local app build points its development and demo environments at "/env/dev" and "/env/demo" of this
// server, so that switching environments on the debug page visibly changes where requests go.
const environmentPrefix = /^\/env\/(?:dev|demo|prod)(?=\/|\?|$)/;

/** The request URL without a leading environment prefix. */
export function stripEnvironmentPrefix(request: { url?: string }): string {
  const url = request.url ?? '/';
  const stripped = url.replace(environmentPrefix, '');
  return stripped === '' ? '/' : stripped.startsWith('?') ? `/${stripped}` : stripped;
}

/** Builds the HTTP server with every route registered; call `listen` or `inject` on the result. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { config, db } = options;
  const limits = { ...defaultConnectionLimits, ...options.connections };
  const app = Fastify({
    logger: false,
    bodyLimit,
    // A request that does not arrive whole in time, or a connection that sits idle, is let go: without these a
    // crowd of connections announcing bodies they never send holds every file handle of the process.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    return503OnClosing: false,
    rewriteUrl: stripEnvironmentPrefix,
    // A path the router cannot decode is answered as any other mistake: the envelope for API paths.
    frameworkErrors: (_error, request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      const answer = reply as unknown as FastifyReply;
      if (isApiPath(path)) void answer.code(200).send(businessFailure('The request address is not valid'));
      else void answer.code(400).type('text/plain; charset=utf-8').send('Bad request');
    },
  });
  app.setReplySerializer((payload) => serializeJson(payload));
  capConnectionsPerPeer(app.server, limits.connectionsPerPeer);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode = error.statusCode ?? 500;
    const path = request.url.split('?')[0] ?? '/';
    // The file server refuses folders (403); for the app that is just a path it does not know.
    if (
      (statusCode === 403 || statusCode === 404) &&
      !isApiPath(path) &&
      (request.method === 'GET' || request.method === 'HEAD')
    ) {
      reply.callNotFound();
      return reply;
    }
    if (statusCode >= 400 && statusCode < 500) {
      return reply.code(200).send(businessFailure(clientErrorMessage(error)));
    }
    console.error(`${request.method} ${path} failed:`, error);
    return reply.code(500).send(failure(500, 'Internal server error'));
  });

  const methods = new Map<string, AppMethodHandler>([...baseMethods(), ...accountMethods()]);
  if (config.logRequests) {
    registerRequestLog(app, { write: options.log, knownMethods: new Set(methods.keys()) });
  }
  registerSecurityHeaders(app);
  registerCors(app, config.credentialOrigins);
  if (config.testMode) {
    registerFaults(app);
    registerTestState(app, { db });
  }

  app.get('/healthz', () => ({ status: 200, message: 'ok', data: null }));

  const keys = processRsaKeyPool();
  const heldWrites = new Set<WriteCheckpoint>();
  // In test mode a browser test may move the server's clock forward (past a wait between two codes, say).
  const clock = { aheadMs: 0 };
  const auth: AuthContext = {
    db,
    config,
    keys,
    hashing: defaultHashingGate(),
    loginRates: new LoginRates(),
    browserSecret: browserIdSecret(db),
    log: options.log ?? (config.logRequests ? console.log : () => undefined),
    now: config.testMode ? () => Date.now() + clock.aheadMs : Date.now,
    checkpoint: (point) => {
      if (heldWrites.has(point)) holdWrite(point);
    },
  };
  const stopPruning = startPruning(db, auth.now);
  app.addHook('onClose', (_instance, done) => {
    stopPruning();
    done();
  });
  const requireSession = registerAuthorisation(app, {
    db,
    knownMethods: methods,
    publicMethods: baseMethods().map(([name]) => name),
  });
  registerLogin(
    app,
    auth,
    config.testMode ? registerAccountTestEndpoints(app, auth, { heldWrites, clock }) : {},
  );
  await registerAccount(app, auth);
  registerAppMethods(app, methods, { db, config });
  registerCommon(app, { db });
  await registerReports(app, { db, now: auth.now, requireSession });
  await registerWebApp(app, config.appDir);

  await app.ready();
  return app;
}
