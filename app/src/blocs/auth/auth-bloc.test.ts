/*
 * Runs `AuthBloc` with a real repository, cache and HTTP client, with only the server's answers
 * faked by `FakeOms`. `start` optionally stores a session, builds the bloc and records the states
 * it publishes; the tests then log in, log out or provoke refused calls and compare the recorded
 * states. Session changes reach the bloc through the repository's stream and its own event queue,
 * so tests wait with `settle` or `vi.waitFor` before they assert.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { CacheClient } from '../../common/cache-client';
import { authCacheKey } from '../../constants/storage-keys';
import { FakeOms, envelope } from '../../http/auth/test-support/fake-oms';
import { OrvelApi } from '../../http/base/orvel-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { emptyStore } from '../../platform/test-support/empty-store';
import { createProtectedStore } from '../../platform/protected-store';
import { OrvelRepository } from '../../repositories/orvel-repository';
import { AuthRepository } from '../../repositories/authentication/auth-repository';
import { Authentication } from '../../repositories/authentication/authentication';
import { AuthBloc } from './auth-bloc';
import { AuthLogoutRequested } from './auth-event';
import { AuthState, AuthStatus } from './auth-state';

const stored = new Authentication('t-1', 'c-1', 8);
/**
 * A zero timeout fires after the pending microtasks, which gives queued events and their states
 * time to arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A report repository: every failure of its calls passes through the 401 filter. */
class ReportProbeRepository extends OrvelRepository {
  /**
   * Uses the same `dio` on which the fake server is installed, so these calls get the answers
   * registered in `beforeEach`.
   */
  private readonly api = new (class extends OrvelApi {})(OvHttpClient.instance.dio);

  async load(path: string): Promise<void> {
    try {
      await this.api.get(path);
    } catch (error) {
      // The filter sees the failure first, and the rethrow still lets the caller's promise reject.
      this.filterException(error);
      throw error;
    }
  }
}

let oms: FakeOms;
let cache: CacheClient;
let log: string[];
let bloc: AuthBloc | undefined;

beforeEach(async () => {
  log = [];
  // Collects the log lines, since a failed server log-out shows up only there and not in a state.
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  globalThis.indexedDB = new IDBFactory();
  await AppStorageUtil.init(emptyStore);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  oms = new FakeOms()
    .install(OvHttpClient.instance.dio)
    .on('POST', '/oms/login/login', { ...envelope({ status: 200 }), headers: { Authorization: 'tok-9' } })
    .on('POST', '/oms/app/v1', envelope({ status: 200, data: { timeZone: -3 } }))
    .on('GET', '/oms/login/logout', envelope({ status: 200 }))
    .on('GET', '/oms/report/a', envelope({ status: 401, message: 'token expired' }))
    .on('GET', '/oms/report/b', envelope({ status: 401, message: 'token expired' }));
  cache = new CacheClient();
});

afterEach(async () => {
  // Closing ends the bloc's subscription to the sessions, so it takes no part in the next test.
  // The last test closes its bloc itself and this closes it a second time.
  await bloc?.close();
  bloc = undefined;
});

function start(session?: Authentication): {
  bloc: AuthBloc;
  states: AuthState[];
  repository: AuthRepository;
} {
  // The session has to be in the cache before the bloc is built, because the constructor reads it
  // to choose the initial state.
  if (session !== undefined) cache.write(Authentication, authCacheKey, session);
  const repository = new AuthRepository(OvHttpClient.instance.authApi, cache, createProtectedStore());
  bloc = new AuthBloc(repository, cache);
  const states: AuthState[] = [];
  // Listening starts in the same synchronous run as the construction, so the first publication is
  // not missed. The initial state itself is not recorded in `states`.
  bloc.listen((state) => states.push(state));
  return { bloc, states, repository };
}

describe('AuthBloc', () => {
  it('starts authenticated with a stored session and publishes it once, although equal', async () => {
    const { bloc, states } = start(stored);
    expect(bloc.state).toEqual(AuthState.authenticated(stored));
    await settle();
    // The constructor adds an `AuthChanged` for the stored session, which yields a state equal to
    // the initial one. A first publication is delivered even then, so exactly one entry is
    // expected.
    expect(states).toEqual([AuthState.authenticated(stored)]);
    expect(oms.sent).toEqual([]);
  });

  // A stored placeholder is treated like an empty cache: the bloc starts unknown and adds no event
  // of its own.
  it.each([
    ['a stored placeholder', Authentication.placeholder],
    ['no stored session', undefined],
  ])('stays unknown with %s', async (_case, session) => {
    const { bloc, states } = start(session);
    await settle();
    expect(bloc.state.status).toBe(AuthStatus.unknown);
    expect(states).toEqual([]);
  });

  it('publishes authenticated after a login', async () => {
    const { states, repository } = start();
    await repository.logIn('', 'pw', '', '', 'ann');
    await settle();
    // The token comes from the `Authorization` header of the login answer and -3 from the
    // `timeZone` of the second answer.
    expect(states).toEqual([AuthState.authenticated(new Authentication('', 'tok-9', -3, true))]);
  });

  it('publishes unauthenticated after a log-out, once the server was told', async () => {
    const { bloc, states } = start(stored);
    await settle();
    // Handling this event yields no state. It calls `logOut` on the repository, and the
    // unauthenticated state follows when the placeholder comes back through the session stream as
    // an `AuthChanged`.
    bloc.add(new AuthLogoutRequested());
    await vi.waitFor(() => {
      expect(states.at(-1)?.status).toBe(AuthStatus.unauthenticated);
    });
    expect(oms.calls).toEqual(['GET /oms/login/logout']);
    expect(states).toEqual([AuthState.authenticated(stored), AuthState.unauthenticated()]);
    // The ended session is replaced in the cache by the shared placeholder, so a bloc started from
    // this cache would begin as unknown.
    expect(cache.read(Authentication, authCacheKey)).toBe(Authentication.placeholder);
  });

  it('ends the session locally when the log-out cannot reach the server, and only logs the failure', async () => {
    // Takes the place of the successful log-out answer registered in `beforeEach`.
    oms.on('GET', '/oms/login/logout', { offline: true });
    const { bloc, states } = start(stored);
    await settle();
    bloc.add(new AuthLogoutRequested());
    await vi.waitFor(() => {
      expect(states.at(-1)?.status).toBe(AuthStatus.unauthenticated);
    });
    // The failure is logged in a `catch` on the `logOut` promise, which may run after the state
    // has been published.
    await settle();
    expect(
      log.some(
        (line) => line.startsWith('AuthBloc: the server log-out failed') && line.includes('Network error'),
      ),
    ).toBe(true);
  });

  it('ends the session once for two refused calls in a row', async () => {
    const { states } = start(stored);
    await settle();
    const reports = new ReportProbeRepository(OvHttpClient.instance.authApi, cache);
    // Both calls are expected to reject, and `allSettled` waits for the two of them where `all`
    // would stop at the first rejection.
    const outcomes = await Promise.allSettled([reports.load('/oms/report/a'), reports.load('/oms/report/b')]);
    await settle();
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // Two 401 answers pass the filter, yet a single unauthenticated state follows the stored
    // session.
    expect(states).toEqual([AuthState.authenticated(stored), AuthState.unauthenticated()]);
    // A refused session is ended locally, without a log-out request to the server.
    expect(oms.calls).not.toContain('GET /oms/login/logout');
  });

  it('stops following the sessions when closed, leaving the stream to the next state holder', async () => {
    const { bloc, repository } = start(stored);
    await settle();
    await bloc.close();
    // Built on the same repository and cache, this bloc shows that closing the first one ended
    // only its own subscription and not the stream.
    const next = new AuthBloc(repository, cache);
    const states: AuthState[] = [];
    next.listen((state) => states.push(state));
    await OvHttpClient.instance.authApi.logOut({ tellServer: false });
    await settle();
    // The closed bloc keeps the last state it had, while the open one receives the end of the
    // session.
    expect(bloc.state).toEqual(AuthState.authenticated(stored));
    expect(states.at(-1)).toEqual(AuthState.unauthenticated());
    await next.close();
  });
});
