import type { HttpClient, HttpResponse } from '../base/http-client';
import type { Observable } from 'rxjs';
import { AppStorageUtil } from '../../app-storage-util';
import { countryCodeStorageKey, isNewKey } from '../../constants/storage-keys';
import { preferences } from '../../platform/preferences';
import { BaseException } from '../base/base-exception';
import { asBool, asList, asString } from '../base/json';
import { getOmsUrlTag, setOmsUrlTag } from '../base/oms-url-tag';
import { OrvelApi } from '../base/orvel-api';
import type { OrvelResponse } from '../base/orvel-response';
import { TenantModel } from '../user/tenant-model';
import { AuthModel } from './auth-model';
import { AuthState } from './auth-state';
import type { AuthStateItem } from './auth-state';
import { CountryCodeModel } from './country-code-model';
import { LoginRiskException, LogInFailure, LogInFailureType } from './log-in-failure';
import { LoginSwitchBean } from './login-switch-bean';
import { RsaBean } from './rsa-bean';
import type { SessionStream } from './session-stream';

const loginPath = '/oms/login/login';
const logoutPath = '/oms/login/logout';

/** The path in its "/oms" form when the OMS url tag is set, else without the prefix. */
async function omsPath(path: string): Promise<string> {
  return (await getOmsUrlTag()) ? `/oms${path}` : path;
}

/** Fails with the envelope's status and message unless it reports plain success. */
function requireSuccess(envelope: OrvelResponse): void {
  if (envelope.status !== 200) throw new BaseException(envelope.status, envelope.message ?? '');
}

/** The account service calls: logins, captchas, registration, passwords, account removal, countries. */
export class AuthApi extends OrvelApi {
  private readonly sessions: SessionStream<AuthStateItem>;

  constructor(dio: HttpClient, sessions: SessionStream<AuthStateItem>) {
    super(dio);
    this.sessions = sessions;
  }

  /** The session announcements: a new session, or null when the session ended. One subscriber at a time. */
  get authStateStream(): Observable<AuthStateItem> {
    return this.sessions.stream;
  }

  /** Ends the session: tells the server first when `tellServer`, and announces "no session" in every case. */
  async logOut({ tellServer = true }: { tellServer?: boolean } = {}): Promise<void> {
    try {
      if (tellServer) await this.get(logoutPath);
    } finally {
      this.sessions.add(null);
    }
  }

  /** Whether the server wants the web-captcha login on mobile devices. */
  async checkLoginType(): Promise<LoginSwitchBean> {
    const envelope = await this.get('/oms/login/getDictionaryByKey/tencentCaptcha');
    return LoginSwitchBean.fromJson(envelope.data ?? null);
  }

  /** Whether the account is at risk (a captcha is needed before the old login). */
  async checkUserRisk(username: string): Promise<boolean> {
    const envelope = await this.post('/oms/login/user_risk', { data: { username } });
    return asBool(envelope.data, 'OrvelResponse', 'data');
  }

  /**
   * Logs in by the switch "isNew" and the typed captcha: the captcha login when the web captcha is on or a
   * picture captcha was typed, the risk check and the old login when the switch is off, else the captcha
   * login with nothing but the credentials.
   */
  async logIn(
    username: string,
    password: string,
    ticket: string,
    randStr: string,
    authCode: string,
  ): Promise<void> {
    const isNew = preferences().getBool(isNewKey);
    if (isNew === true) return this.logInWithCaptcha(username, password, ticket, randStr, authCode);
    if (authCode.trim() !== '') return this.logInWithCaptcha(username, password, '', '', authCode);
    if (isNew === undefined) return this.logInWithCaptcha(username, password, '', '', '');
    if (await this.checkUserRisk(username)) throw new LoginRiskException();
    return this.logInWithCaptchaOld(username, password);
  }

  /**
   * The captcha login: the token comes back in the "Authorization" answer header; the tenant fetch then
   * completes the session with the tenant's time zone.
   */
  async logInWithCaptcha(
    username: string,
    password: string,
    ticket: string,
    randStr: string,
    authCode: string,
  ): Promise<void> {
    const response = await this.dio.post(loginPath, {
      username,
      password,
      ticket,
      randStr,
      authCode,
      force: true,
      getOmsUrl: true,
    });
    const envelope = this.processHttpResponse(response);
    if (envelope.status !== 200) throw new LogInFailure(LogInFailureType.unknown, envelope.message ?? '');
    const token = answerHeader(response, 'Authorization');
    this.addHeader('Authorization', token);
    await setOmsUrlTag();
    const tenant = await this.fetchTenant();
    storeCountryCode(tenant);
    this.sessions.add(new AuthState(new AuthModel('', token ?? '', tenant.timeZone ?? 0, true)));
  }

  /** The old login: the token comes back as the envelope's data and the session tag as its tag. */
  async logInWithCaptchaOld(username: string, password: string): Promise<void> {
    const envelope = await this.post(loginPath, {
      data: { username, password, authCode: null, force: true },
    });
    // A refused login carries no token; going on would send the tenant fetch without a session.
    if (envelope.status !== 200) throw new LogInFailure(LogInFailureType.unknown, envelope.message ?? '');
    const code = envelope.data === undefined ? '' : asString(envelope.data, 'OrvelResponse', 'data');
    const tag = envelope.tag ?? '';
    this.addHeader('Authorization', code);
    this.addHeader('Tag', tag);
    // The tenant's zone and country count the report days and name the currency, as after the captcha login.
    const tenant = await this.fetchTenant();
    storeCountryCode(tenant);
    this.sessions.add(new AuthState(new AuthModel(tag, code, tenant.timeZone)));
  }

  /** The profile of the logged-in user's tenant. */
  async fetchTenant(): Promise<TenantModel> {
    const envelope = await this.post(await omsPath('/app/v1'), { data: { method: 'base.user.info' } });
    // As on the Me tab: a refusal carries no profile, and read as one its reason would be lost.
    if (envelope.status !== 200) throw new BaseException(envelope.status, envelope.message);
    return TenantModel.fromJson(envelope.data ?? null);
  }

  /** The bytes of a new picture captcha for `source` ("login", "register" or "forget"), whatever they are. */
  async loadCaptcha(source: string): Promise<Uint8Array> {
    const response = await this.dio.get<ArrayBuffer>(
      `/oms/login/get_captcha?d=${Date.now()}&source=${encodeURIComponent(source)}`,
      { responseType: 'arraybuffer' },
    );
    return new Uint8Array(response.data);
  }

  /** Asks the server to mail a security code; any status but 200 fails with the envelope's status and message. */
  async sendEmailSecurityCode(
    email: string,
    source: string,
    register: boolean,
    authCode: string,
    ticket: string,
    randStr: string,
  ): Promise<void> {
    const response = await this.dio.post('/oms/login/send_captcha', {
      email,
      source,
      register,
      authCode,
      ticket,
      randStr,
    });
    requireSuccess(this.processHttpResponse(response));
  }

  /** Registers a new tenant; `password` is RSA-encrypted under the key named by `uniqueKey`. */
  async register(
    email: string,
    countryCode: string,
    mobile: string,
    name: string,
    password: string,
    authCode: string,
    source: string,
    uniqueKey: string,
    checkPass: string,
  ): Promise<void> {
    const envelope = await this.post('/oms/login/register', {
      data: {
        businessScopeId: '',
        countryCode,
        email,
        mobile,
        name,
        password,
        authCode,
        source,
        uniqueKey,
        checkPass,
      },
    });
    requireSuccess(envelope);
  }

  /** Sets a new password with the mailed code; `password` is RSA-encrypted under the key named by `uniqueKey`. */
  async forgetPassword(
    email: string,
    password: string,
    checkPass: string,
    authCode: string,
    source: string,
    uniqueKey: string,
  ): Promise<void> {
    const envelope = await this.post('/oms/login/forger_psd', {
      data: { email, password, checkPass, authCode, source, uniqueKey },
    });
    requireSuccess(envelope);
  }

  /** Changes the logged-in user's password; `password` is RSA-encrypted under the key named by `uniqueKey`. */
  async changePassword(oldPsd: string, password: string, uniqueKey: string): Promise<void> {
    const envelope = await this.post(await omsPath('/global/current_user/update_psd'), {
      data: { uniqueKey, password, oldPsd },
    });
    requireSuccess(envelope);
  }

  /** Detaches the account from the service, logs out when that succeeded, and ends the session in every case. */
  async removeAccount(): Promise<void> {
    try {
      const envelope = await this.post(await omsPath('/organization/relation_user/cancel_all_relation'));
      if (envelope.status === 200) await this.get(logoutPath);
    } finally {
      this.sessions.add(null);
    }
  }

  /** A fresh one-time encryption key for a new password. */
  async getRSAEncrypt(): Promise<RsaBean> {
    const envelope = await this.get('/oms/login/get_rsa_key');
    // A refusal carries no key; read as one it would be an unreadable answer and its reason lost.
    if (envelope.status !== 200) throw new BaseException(envelope.status, envelope.message);
    return RsaBean.fromJson(envelope.data ?? null);
  }

  /** The countries the service supports, in the server's order; no data is an empty list. */
  async fetchCountryCodes(): Promise<CountryCodeModel[]> {
    const envelope = await this.get('/oms/login/support_countries');
    if (envelope.data === undefined) return [];
    return asList(envelope.data, 'OrvelResponse', 'data').map((item) => CountryCodeModel.fromJson(item));
  }
}

// Header names of an answer are case-insensitive; transports differ in how they spell them.
function answerHeader(response: HttpResponse, name: string): string | undefined {
  return response.headers.get(name) ?? undefined;
}

function storeCountryCode(tenant: TenantModel): void {
  // A tenant without a country must not inherit the previous tenant's.
  if (tenant.countryCode === undefined) AppStorageUtil.remove(countryCodeStorageKey);
  else AppStorageUtil.put(countryCodeStorageKey, tenant.countryCode);
}
