import { memoryCache } from '../common/cache-client';
import type { CacheClient } from '../common/cache-client';
import { authCacheKey } from '../constants/storage-keys';
import type { AuthApi } from '../http/auth/auth-api';
import type { LazyAuthApi } from '../http/auth/lazy-auth-api';
import { UnauthorizedException } from '../http/base/base-exception';
import type { OrvelApi } from '../http/base/orvel-api';
import { LazyCalls, withCalls } from '../http/lazy-calls';
import type { Calls } from '../http/lazy-calls';
import { protectedStore } from '../platform/protected-store';
import type { ProtectedStore } from '../platform/protected-store';
import { debugPrint } from '../utils/debug-print';
import { Authentication } from './authentication/authentication';

/**
 * Base of every repository: puts the stored session on its service-call classes and ends it on a 401. The
 * service-call classes may be ones that load with their code on first use.
 */
export class OrvelRepository {
  protected readonly cache: CacheClient;
  protected readonly authApi: AuthApi | LazyAuthApi;
  private readonly sessionStore: ProtectedStore;

  constructor(
    authApi: AuthApi | LazyAuthApi,
    cache: CacheClient = memoryCache,
    apis: readonly Calls<OrvelApi>[] = [],
    sessionStore: ProtectedStore = protectedStore(),
  ) {
    this.authApi = authApi;
    this.cache = cache;
    this.sessionStore = sessionStore;
    this._initAuth(apis);
  }

  /**
   * Puts the session of the memory cache, unless it is the placeholder, on the client of each class; on a class
   * still to load, as soon as it has loaded.
   */
  protected _initAuth(apis: readonly Calls<OrvelApi>[]): void {
    const session = this.cache.read(Authentication, authCacheKey) ?? Authentication.placeholder;
    if (session.isPlaceholder) return;
    const putSession = (api: OrvelApi) => {
      api.addHeader('Authorization', session.code);
      api.addHeader('Tag', session.tag);
    };
    for (const api of apis) {
      if (api instanceof LazyCalls) api.whenLoaded(putSession);
      else putSession(api);
    }
  }

  /** Runs `action` on the account service calls, once they have loaded. */
  protected withAuthApi<R>(action: (authApi: AuthApi) => R | Promise<R>): Promise<R> {
    return withCalls(this.authApi, action);
  }

  /**
   * Keeps `authentication` in memory at once and persists it behind every store operation issued so far;
   * the promise settles when it is persisted and never fails (a failed write is logged).
   */
  saveAuth(authentication: Authentication): Promise<void> {
    this.cache.write(Authentication, authCacheKey, authentication);
    // Issued synchronously so that a removal requested right after (at the end of a session) runs after it.
    return this.sessionStore
      .write(authCacheKey, JSON.stringify(authentication.toJson()))
      .catch((error: unknown) => {
        debugPrint(`OrvelRepository.saveAuth: persisting the session failed (${errorText(error)})`);
      });
  }

  /** Runs a call made with the session; a 401 ends the session, and every failure is passed on unchanged. */
  protected async withSession<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.filterException(error);
      throw error;
    }
  }

  /** Ends the session when `error` says it is no longer authorised; the caller still passes `error` on. */
  filterException(error: unknown): void {
    if (error instanceof UnauthorizedException) {
      this.withAuthApi((authApi) => authApi.logOut({ tellServer: false })).catch((failure: unknown) => {
        debugPrint(`OrvelRepository.filterException: ending the session failed (${errorText(failure)})`);
      });
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
