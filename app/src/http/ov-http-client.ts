import axios from 'axios';
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../data/app-config';
import { AuthApi } from './auth/auth-api';
import type { AuthStateItem } from './auth/auth-state';
import { SessionStream } from './auth/session-stream';
import { parseJson } from './base/json';
import { HttpLogInterceptor } from './log/http-log-interceptor';

/** The argument of `OvHttpClient.init`. */
export interface OvHttpClientOptions {
  /** Base URL of the active environment. */
  readonly baseUrl: string;
}

const deviceCode = import.meta.env.VITE_DEVICE_CODE ?? 'MOBILE-50491625047395';

// Deprecated language subtags and their current ones. A fixed table rather than Intl, whose CLDR
// aliases differ between engines and go beyond deprecation (V8 turns "tl" into "fil").
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical form of a language code: lower case, deprecated subtags replaced ("iw" gives "he"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguages[lower] ?? lower;
}

function stampLanguage(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('Accept-Language', canonicalLanguageCode(AppConfig.instance.locale.languageCode));
  return config;
}

// Bodies are parsed here rather than by the client so that number literals keep their source text.
// A body that is not JSON stays text, for the log to show and the envelope decoder to refuse.
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data, 'body');
  } catch {
    return data;
  }
}

function buildClient(options: OvHttpClientOptions): AxiosInstance {
  const dio = axios.create({
    baseURL: options.baseUrl,
    headers: { 'Content-Type': 'application/json', 'Device-Code': deviceCode, 'country-site': 'CHN' },
    responseType: 'text',
    transformResponse: [parseBody],
    // Lists in a query repeat their key (a=1&a=2), as the server reads them.
    paramsSerializer: { indexes: null },
    // The server binds picture captchas to a cookie, also for the phone shell, which runs on another origin.
    withCredentials: true,
  });
  // The server needs no Accept header; dropping the client's default keeps the header table exact.
  Reflect.deleteProperty(dio.defaults.headers.common, 'Accept');
  const log = new HttpLogInterceptor();
  // The client runs request interceptors last-registered first: the language hook goes in before the
  // log so that the log shows each request before "Accept-Language" is stamped on it.
  dio.interceptors.request.use(stampLanguage);
  dio.interceptors.request.use(log.onRequest);
  dio.interceptors.response.use(log.onResponse, log.onError);
  return dio;
}

/** The one HTTP client of the app, rebuilt by every `init`. */
export class OvHttpClient {
  private static _instance: OvHttpClient | undefined;
  private _dio: AxiosInstance | undefined;
  private _authApi: AuthApi | undefined;

  private constructor() {}

  static get instance(): OvHttpClient {
    OvHttpClient._instance ??= new OvHttpClient();
    return OvHttpClient._instance;
  }

  /** The shared client of every service-call class; `init` must have run. */
  get dio(): AxiosInstance {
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
    const authApi = new AuthApi(dio, new SessionStream<AuthStateItem>());
    this._dio = dio;
    this._authApi = authApi;
  }
}
