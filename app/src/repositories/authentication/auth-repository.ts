import { map, tap } from 'rxjs';
import type { Observable } from 'rxjs';
import { memoryCache } from '../../common/cache-client';
import type { CacheClient } from '../../common/cache-client';
import { isNewKey } from '../../constants/storage-keys';
import type { AuthApi } from '../../http/auth/auth-api';
import type { LazyAuthApi } from '../../http/auth/lazy-auth-api';
import { LazyCalls } from '../../http/lazy-calls';
import type { AuthState } from '../../http/auth/auth-state';
import type { CountryCodeModel } from '../../http/auth/country-code-model';
import { LogInFailure, LogInFailureType } from '../../http/auth/log-in-failure';
import type { RsaBean } from '../../http/auth/rsa-bean';
import { localeOf } from '../../l10n/ov-localizations';
import { preferences } from '../../platform/preferences';
import type { ProtectedStore } from '../../platform/protected-store';
import { debugPrint } from '../../utils/debug-print';
import { OrvelRepository } from '../orvel-repository';
import { Authentication } from './authentication';

/** The session record of a session announced by the service layer. */
export function toAuthentication(state: AuthState): Authentication {
  const { tag, code, timeZone, omsUrl } = state.data;
  return new Authentication(tag, code, timeZone, omsUrl);
}

/** What `requestAuthCode` sends. */
export interface AuthCodeRequest {
  /** The text typed for the picture captcha, "" when none was shown. */
  readonly picCaptcha: string;
  readonly email: string;
  readonly randStr: string;
  /** True for a registration, false for a password reset. */
  readonly register: boolean;
  /** "register" or "forget". */
  readonly source: string;
  readonly ticket: string;
}

/** What `register` sends. */
export interface Registration {
  /** The mailed security code. */
  readonly authCode: string;
  /** The repeated new password as typed. */
  readonly checkPass: string;
  readonly countryCode: string;
  readonly email: string;
  readonly mobile: string;
  /** The organisation's name. */
  readonly name: string;
  /** The new password, RSA-encrypted under the key named by `uniqueKey`. */
  readonly password: string;
  /** The text typed for the picture captcha. */
  readonly picCaptcha: string;
  readonly uniqueKey: string;
}

/** What `resetPassword` sends. */
export interface PasswordReset {
  /** The mailed security code. */
  readonly authCode: string;
  readonly checkPass: string;
  readonly email: string;
  /** The new password, RSA-encrypted under the key named by `uniqueKey`. */
  readonly password: string;
  readonly picCaptcha: string;
  readonly uniqueKey: string;
}

/** What `changePassword` sends. */
export interface PasswordChange {
  /** The new password, RSA-encrypted under the key named by `uniqueKey`. */
  readonly password: string;
  /** The current password as typed. */
  readonly oldPsd: string;
  readonly uniqueKey: string;
}

/** The session and every account operation, for the state holders. */
export class AuthRepository extends OrvelRepository {
  private loginTypeCheck: Promise<void> = Promise.resolve();

  constructor(
    authApi: AuthApi | LazyAuthApi,
    cache: CacheClient = memoryCache,
    sessionStore?: ProtectedStore,
  ) {
    super(authApi, cache, [authApi], sessionStore);
  }

  /**
   * The sessions announced by the service layer, the placeholder standing for "no session"; each is saved
   * before it is emitted. One subscriber at a time.
   */
  get authentication(): Observable<Authentication> {
    return this.authApi.authStateStream.pipe(
      map((item) => (item === null ? Authentication.placeholder : toAuthentication(item))),
      tap((authentication) => {
        void this.saveAuth(authentication);
      }),
    );
  }

  /** Logs out with the server told; the session ends even when the server cannot be reached. */
  logOut(): Promise<void> {
    return this.withAuthApi((authApi) => authApi.logOut());
  }

  /** Fetches the login-type switch into the preference "isNew"; a failure keeps the stored value. */
  checkLoginType(): Promise<void> {
    const check = this.fetchLoginType();
    this.loginTypeCheck = check;
    return check;
  }

  /**
   * Resolves once the login-type check asked last has stored its answer, or has failed. Whatever reads "isNew" to
   * choose the web captcha waits for it, so that a press made before the server has answered still gets the
   * captcha the server wants.
   */
  loginTypeChecked(): Promise<void> {
    return this.loginTypeCheck;
  }

  private async fetchLoginType(): Promise<void> {
    try {
      const bean = await this.withAuthApi((authApi) => authApi.checkLoginType());
      await preferences().setBool(isNewKey, bean.mobileEnable ?? false);
    } catch (error) {
      debugPrint(`AuthRepository.checkLoginType: keeping the stored login type (${String(error)})`);
    }
  }

  /**
   * Logs in; every failure arrives as a `LogInFailure`. The texts of the failures are not part of the first
   * download: they load along with the call.
   */
  async logIn(
    captchaText: string,
    password: string,
    randStr: string,
    ticket: string,
    username: string,
  ): Promise<void> {
    const failures = import('./to-log-in-failure');
    failures.catch(() => undefined);
    try {
      await this.withAuthApi((authApi) => authApi.logIn(username, password, ticket, randStr, captchaText));
    } catch (error) {
      // Without the texts' module (no network to fetch it) the failure is the network's.
      const known = await failures.catch(() => undefined);
      throw known
        ? known.toLogInFailure(error)
        : new LogInFailure(LogInFailureType.unknown, localeOf('Notice.networkFailure'));
    }
  }

  /** The bytes of a new picture captcha for `source`. */
  loadCaptcha(source: string): Promise<Uint8Array> {
    return this.withAuthApi((authApi) => authApi.loadCaptcha(source));
  }

  /** Asks the server to mail a security code. */
  requestAuthCode(request: AuthCodeRequest): Promise<void> {
    return this.withAuthApi((authApi) =>
      authApi.sendEmailSecurityCode(
        request.email,
        request.source,
        request.register,
        request.picCaptcha,
        request.ticket,
        request.randStr,
      ),
    );
  }

  /** Registers a new tenant. */
  register(registration: Registration): Promise<void> {
    const r = registration;
    return this.withAuthApi((authApi) =>
      authApi.register(
        r.email,
        r.countryCode,
        r.mobile,
        r.name,
        r.password,
        r.authCode,
        r.picCaptcha,
        r.uniqueKey,
        r.checkPass,
      ),
    );
  }

  /** Sets a new password with a mailed code. */
  resetPassword(reset: PasswordReset): Promise<void> {
    return this.withAuthApi((authApi) =>
      authApi.forgetPassword(
        reset.email,
        reset.password,
        reset.checkPass,
        reset.authCode,
        reset.picCaptcha,
        reset.uniqueKey,
      ),
    );
  }

  /** Changes the logged-in user's password; a 401 ends the session. */
  changePassword(change: PasswordChange): Promise<void> {
    return this.withSession(() =>
      this.withAuthApi((authApi) => authApi.changePassword(change.oldPsd, change.password, change.uniqueKey)),
    );
  }

  /** Detaches the account; the session ends whatever the server answers. */
  removeAccount(): Promise<void> {
    return this.withAuthApi((authApi) => authApi.removeAccount());
  }

  /** A fresh one-time encryption key. */
  getRSAEncrypt(): Promise<RsaBean> {
    return this.withAuthApi((authApi) => authApi.getRSAEncrypt());
  }

  /** Sends `code` as the "country-site" header with every later request of the shared client. */
  setCountrySite(code: string): void {
    const put = (authApi: AuthApi) => {
      authApi.addHeader('country-site', code);
    };
    // At once when the calls are there, else as soon as they have loaded.
    if (this.authApi instanceof LazyCalls) this.authApi.whenLoaded(put);
    else put(this.authApi);
  }

  /** The supported countries in the server's order. */
  loadCountryCodes(): Promise<CountryCodeModel[]> {
    return this.withAuthApi((authApi) => authApi.fetchCountryCodes());
  }
}
