// The client library is not part of the first download: it loads once a client is built, so that the first
// request does not wait for it.
let kyLoading: Promise<typeof import('ky')> | undefined;
function loadKy(): Promise<typeof import('ky')> {
  kyLoading ??= import('ky');
  return kyLoading;
}

/** How an answer body is read: as text (JSON is parsed by the client's own parser) or as raw bytes. */
export type ResponseType = 'json' | 'arraybuffer';

/** The transport under the client: the platform's fetch, or a stand-in in tests. */
export type Transport = (request: Request, init?: RequestInit) => Promise<Response>;

/** One request to send. `url` is a path relative to the base URL, or an absolute URL. */
export interface HttpRequestConfig {
  readonly method: string;
  readonly url: string;
  readonly params?: Readonly<Record<string, unknown>> | undefined;
  readonly data?: unknown;
  readonly responseType?: ResponseType | undefined;
}

/** An HTTP answer with its body read. */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly data: T;
  /** The full URL the request went to, query included. */
  readonly url: string;
  readonly method: string;
}

/** What the hooks see of a request about to be sent. */
export interface OutgoingRequest {
  readonly method: string;
  readonly url: string;
  readonly params: Readonly<Record<string, unknown>> | undefined;
  /** The headers in the order they are set; a hook may add to them. */
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

/** Hooks around every request, called in the order they were added. */
export interface HttpHooks {
  readonly request: ((request: OutgoingRequest) => void | Promise<void>)[];
  readonly response: ((response: HttpResponse) => void | Promise<void>)[];
  readonly error: ((error: HttpClientError) => void | Promise<void>)[];
}

/** Why a request failed below the envelope. */
export type HttpFailureKind = 'status' | 'network' | 'timeout';

/** The client's own failure: a status outside 200-299, a lost connection or a time-out. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly method: string,
    readonly url: string,
    /** The answer, for a bad status. */
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Every request gives up after this long. */
export const requestTimeoutMs = 30_000;

/** The local-storage entry by which a local or test build may shorten the time limit, in milliseconds. */
export const requestTimeoutOverrideKey = 'orvel.requestTimeoutMs';

/**
 * The time limit of a request. A release build always waits 30 s; a local or test build takes a shorter limit
 * from local storage, so that a browser test of a stalled server need not wait half a minute.
 */
function requestTimeout(): number {
  if (import.meta.env.MODE === 'production' || typeof localStorage === 'undefined') return requestTimeoutMs;
  let setting: string | null = null;
  try {
    setting = localStorage.getItem(requestTimeoutOverrideKey);
  } catch {
    // storage may be unavailable (private mode); the full limit then
  }
  const shorter = Number(setting);
  return setting !== null && Number.isInteger(shorter) && shorter > 0 && shorter < requestTimeoutMs
    ? shorter
    : requestTimeoutMs;
}

// A transport's own failure, told apart from a fault in the hooks or the client.
class TransportFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Lists repeat their key (a=1&a=2), as the server reads them; absent values are left out. */
export function searchParamsOf(params: Readonly<Record<string, unknown>> | undefined): URLSearchParams {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) if (item !== undefined && item !== null) search.append(key, textOf(item));
  }
  return search;
}

function resolveUrl(baseUrl: string, path: string, params: HttpRequestConfig['params']): string {
  const joined = /^[a-z][a-z\d+.-]*:/i.test(path) ? path : baseUrl.replace(/\/$/, '') + path;
  // A relative base URL is taken from the page's address.
  const page = (globalThis as { location?: Location }).location;
  const url = new URL(joined, page?.href);
  for (const [key, value] of searchParamsOf(params)) url.searchParams.append(key, value);
  return url.toString();
}

async function readBody(response: Response, type: ResponseType | undefined): Promise<unknown> {
  return type === 'arraybuffer' ? await response.arrayBuffer() : await response.text();
}

/**
 * A small HTTP client on fetch: default headers shared by every request, hooks around each request, a
 * time-out, and a replaceable transport. Statuses outside 200-299 fail, as lost connections do.
 */
export class HttpClient {
  readonly defaults: {
    baseURL: string;
    /** Sent with every request, in this order; later changes reach every later request. */
    headers: Record<string, string>;
    adapter: Transport;
    /** Whether the browser's cookies go with requests to other origins ('include') or only to this one. */
    credentials: RequestCredentials;
  };
  readonly hooks: HttpHooks = { request: [], response: [], error: [] };
  /** Turns an answer body read as text into its value (the JSON parser keeps number literals). */
  parseText: (text: string) => unknown = (text) => text;

  constructor(baseURL: string, headers: Record<string, string>) {
    this.defaults = {
      baseURL,
      headers: { ...headers },
      adapter: (request, init) => globalThis.fetch(request, init),
      credentials: 'same-origin',
    };
    // A failure to load shows at the first request, which waits for the library.
    loadKy().catch(() => undefined);
  }

  get<T = unknown>(
    url: string,
    options: { params?: Record<string, unknown>; responseType?: ResponseType } = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'GET', url, ...options });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options: { responseType?: ResponseType } = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'POST', url, data, ...options });
  }

  /** The full URL of a request: base URL, path and query. */
  getUri(config: Pick<HttpRequestConfig, 'url' | 'params'>): string {
    return resolveUrl(this.defaults.baseURL, config.url, config.params);
  }

  async request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const method = config.method.toUpperCase();
    const url = this.getUri(config);
    const outgoing: OutgoingRequest = {
      method,
      url,
      params: config.params,
      headers: { ...this.defaults.headers },
      data: config.data,
    };
    // Hooks see the request before it is built, so that the headers they add are the ones sent.
    for (const hook of this.hooks.request) await hook(outgoing);
    const adapter = this.defaults.adapter;
    const body = config.data === undefined || method === 'GET' ? undefined : JSON.stringify(config.data);
    const library = await loadKy();
    const timeout = requestTimeout();
    let raw: Response;
    try {
      raw = await library.default(url, {
        method,
        retry: 0,
        timeout,
        throwHttpErrors: true,
        headers: outgoing.headers,
        credentials: this.defaults.credentials,
        body,
        // The body goes out as the text it is, not as the stream of a copied request, so that the browser
        // sends it with its length and tools that watch the traffic can read it.
        fetch: (input, init) =>
          adapter(body === undefined ? (input as Request) : new Request(input, { body }), init).catch(
            (reason: unknown) => {
              throw new TransportFailure(reason);
            },
          ),
      });
    } catch (error) {
      const failure = await this.toClientError(library, error, method, url, config.responseType, timeout);
      if (failure instanceof HttpClientError) for (const hook of this.hooks.error) await hook(failure);
      throw failure;
    }
    const response = await this.toResponse<T>(raw, method, url, config.responseType);
    for (const hook of this.hooks.response) await hook(response);
    return response;
  }

  private async toResponse<T>(
    raw: Response,
    method: string,
    url: string,
    type: ResponseType | undefined,
  ): Promise<HttpResponse<T>> {
    const body = await readBody(raw, type);
    return {
      status: raw.status,
      statusText: raw.statusText,
      headers: raw.headers,
      data: (typeof body === 'string' ? this.parseText(body) : body) as T,
      url,
      method,
    };
  }

  private async toClientError(
    { HTTPError, TimeoutError }: typeof import('ky'),
    error: unknown,
    method: string,
    url: string,
    type: ResponseType | undefined,
    timeout: number,
  ): Promise<unknown> {
    if (error instanceof HTTPError) {
      const response = await this.toResponse(error.response, method, url, type).catch(() => undefined);
      return new HttpClientError('status', error.message, method, url, response, { cause: error });
    }
    if (error instanceof TimeoutError)
      return new HttpClientError('timeout', `No answer within ${timeout / 1000} s`, method, url);
    if (error instanceof TransportFailure)
      return new HttpClientError('network', error.message, method, url, undefined, { cause: error.reason });
    return error;
  }
}
