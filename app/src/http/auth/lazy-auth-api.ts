import type { Observable } from 'rxjs';
import { LazyCalls } from '../lazy-calls';
import type { AuthApi } from './auth-api';
import type { AuthStateItem } from './auth-state';

/** The account service calls, loaded on first use; their session announcements can be followed before. */
export class LazyAuthApi extends LazyCalls<AuthApi> {
  constructor(
    /** The announcements the calls make once loaded, as `AuthApi.authStateStream`. */
    readonly authStateStream: Observable<AuthStateItem>,
    load: () => Promise<AuthApi>,
  ) {
    super(load);
  }
}
