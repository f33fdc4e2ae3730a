import type { Subscription } from 'rxjs';
import { Bloc } from '../../bloc/bloc';
import { memoryCache } from '../../common/cache-client';
import type { CacheClient } from '../../common/cache-client';
import { authCacheKey } from '../../constants/storage-keys';
import { Authentication } from '../../repositories/authentication/authentication';
import type { AuthRepository } from '../../repositories/authentication/auth-repository';
import { debugPrint } from '../../utils/debug-print';
import { AuthChanged } from './auth-event';
import type { AuthEvent } from './auth-event';
import { AuthState } from './auth-state';

function storedSession(cache: CacheClient): Authentication | undefined {
  const session = cache.read(Authentication, authCacheKey);
  return session === undefined || session.isPlaceholder ? undefined : session;
}

/** The application-wide authentication state, following the sessions of the `AuthRepository`. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly repository: AuthRepository;
  private readonly sessions: Subscription;

  constructor(repository: AuthRepository, cache: CacheClient = memoryCache) {
    const stored = storedSession(cache);
    super(stored === undefined ? AuthState.unknown() : AuthState.authenticated(stored));
    this.repository = repository;
    this.sessions = repository.authentication.subscribe((authentication) => {
      this.add(new AuthChanged(authentication));
    });
    // The first publication is delivered even when it equals the initial state: this one tells the root
    // at start that a stored session exists.
    if (stored !== undefined) this.add(new AuthChanged(stored));
  }

  protected override *mapEventToState(event: AuthEvent): Generator<AuthState> {
    if (event instanceof AuthChanged) {
      const { authentication } = event;
      yield authentication.isPlaceholder
        ? AuthState.unauthenticated()
        : AuthState.authenticated(authentication);
    } else {
      // The state follows when the end of the session arrives through the stream, also when the server
      // cannot be told.
      this.repository.logOut().catch((error: unknown) => {
        debugPrint(`AuthBloc: the server log-out failed; the session ended here only (${String(error)})`);
      });
    }
  }

  override async close(): Promise<void> {
    this.sessions.unsubscribe();
    await super.close();
  }
}
