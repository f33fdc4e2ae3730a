import { LazyAuthApi } from './auth/lazy-auth-api';
import type { AuthStateItem } from './auth/auth-state';
import { SessionStream } from './auth/session-stream';
import type { HttpClient } from './base/http-client';
import { LazyCalls } from './lazy-calls';
import type { LocaleApi } from './locale/locale-api';
import type { AuthApi } from './auth/auth-api';

/** The service calls the root gives its repositories: on the shared client, loaded with their code on first use. */
export interface SharedServiceCalls {
  readonly authApi: LazyAuthApi;
  readonly localeApi: LazyCalls<LocaleApi>;
}

interface SharedClient {
  readonly dio: HttpClient;
  readonly authApi: AuthApi;
}

type ClientModule = typeof import('./ov-http-client');

// Once loaded, the module sets every later client up at once, so that pages drawn right after a restart find
// the client of their build.
let clientModule: ClientModule | undefined;
let latestClient: LazyCalls<SharedClient> | undefined;

function setUp(module: ClientModule, baseUrl: string, sessions: SessionStream<AuthStateItem>): SharedClient {
  clientModule = module;
  const client = module.OvHttpClient.instance;
  client.init({ baseUrl, sessions });
  return { dio: client.dio, authApi: client.authApi };
}

/**
 * Sets the shared client (`OvHttpClient.instance`) up for `baseUrl` when its code has loaded (at once when it
 * already has), with the account and language service calls on it. The session announcements can be followed
 * from the start.
 */
export function sharedServiceCalls(baseUrl: string): SharedServiceCalls {
  const sessions = new SessionStream<AuthStateItem>();
  const loadedModule = clientModule;
  const ready = loadedModule === undefined ? undefined : setUp(loadedModule, baseUrl, sessions);
  const client = new LazyCalls<SharedClient>(
    async () => ready ?? setUp(await import('./ov-http-client'), baseUrl, sessions),
  );
  latestClient = client;
  const authApi = new LazyAuthApi(sessions.stream, async () => (await client.get()).authApi);
  const localeApi = new LazyCalls<LocaleApi>(async () => {
    const [{ LocaleApi }, { dio }] = await Promise.all([import('./locale/locale-api'), client.get()]);
    return new LocaleApi(dio);
  });
  return { authApi, localeApi };
}

/**
 * Settles once the latest shared client set up by `sharedServiceCalls` is in place (at once when none was
 * asked for): pages that take `OvHttpClient.instance` while they draw wait for it.
 */
export async function sharedClientReady(): Promise<void> {
  await latestClient?.get();
}
