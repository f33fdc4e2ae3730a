import { AppConfig } from '../data/app-config';
import { canonicalLanguageCode } from '../data/canonical-language-code';
import { AuthApi } from './auth/auth-api';
import type { AuthStateItem } from './auth/auth-state';
import { SessionStream } from './auth/session-stream';
import { browserIdFor, browserIdHeader, rememberBrowserId } from './browser-id';
import { HttpClient } from './base/http-client';
import type { OutgoingRequest } from './base/http-client';
import { parseJson } from './base/json-text';
import { HttpLogInterceptor } from './log/http-log-interceptor';

/** The argument of `OvHttpClient.init`. */
export interface OvHttpClientOptions {
  /** Base URL of the active environment. */
  readonly baseUrl: string;
  /** The stream the new `AuthApi` announces sessions on; a new one when absent. */
  readonly sessions?: SessionStream<AuthStateItem>;
}

const deviceCode = import.meta.env.VITE_DEVICE_CODE ?? 'MOBILE-50491625047395';

function stampBrowserId(request: OutgoingRequest): void {
  const id = browserIdFor(request.url);
  if (id !== undefined) request.headers[browserIdHeader] = id;
}

function stampLanguage(request: OutgoingRequest): void {
  request.headers['Accept-Language'] = canonicalLanguageCode(AppConfig.instance.locale.languageCode);
}

// Bodies are parsed here rather than by the client so that number literals keep their source text.
// A body that is not JSON stays text, for the log to show and the envelope decoder to refuse.
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return parseJson(text, 'body');
  } catch {
    return text;
  }
}

function buildClient(options: OvHttpClientOptions): HttpClient {
  const dio = new HttpClient(options.baseUrl, {
    'Content-Type': 'application/json',
    'Device-Code': deviceCode,
    'country-site': 'CHN',
  });
  dio.parseText = parseBody;
  const log = new HttpLogInterceptor();
  // The server binds picture captchas to a cookie, also for the phone shell, which runs on another origin,
  // and to the same id in a header, which holds where the web view drops the cookies of another site.
  dio.defaults.credentials = 'include';
  // The log shows each request with its browser id and before "Accept-Language" is stamped on it.
  dio.hooks.request.push(
    stampBrowserId,
    (request) => {
      log.onRequest(request);
    },
    stampLanguage,
  );
  dio.hooks.response.push((response) => {
    rememberBrowserId(response.url, response.headers);
    log.onResponse(response);
  });
  dio.hooks.error.push((error) => {
    if (error.response !== undefined) rememberBrowserId(error.response.url, error.response.headers);
    log.onError(error);
  });
  return dio;
}

/** The one HTTP client of the app, rebuilt by every `init`. */
export class OvHttpClient {
  private static _instance: OvHttpClient | undefined;
  private _dio: HttpClient | undefined;
  private _authApi: AuthApi | undefined;

  private constructor() {}

  static get instance(): OvHttpClient {
    OvHttpClient._instance ??= new OvHttpClient();
    return OvHttpClient._instance;
  }

  /** The shared client of every service-call class; `init` must have run. */
  get dio(): HttpClient {
    if (this._dio === undefined) throw new Error('OvHttpClient.init has not run');
    return this._dio;
  }

  /** The account service calls on the shared client, with the session stream of this `init`. */
  get authApi(): AuthApi {
    if (this._authApi === undefined) throw new Error('OvHttpClient.init has not run');
    return this._authApi;
  }

  /**
   * Builds a new client on the base URL, replacing the previous one and its default headers, and a new
   * `AuthApi` with a new session stream on it.
   */
  init(options: OvHttpClientOptions): void {
    const dio = buildClient(options);
    const authApi = new AuthApi(dio, options.sessions ?? new SessionStream<AuthStateItem>());
    this._dio = dio;
    this._authApi = authApi;
  }
}
