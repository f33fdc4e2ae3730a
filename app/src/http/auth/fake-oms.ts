import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { settleAnswer } from '../base/stub-adapter';

/** How the fake server answers one request. */
export interface FakeAnswer {
  readonly status?: number;
  /** The raw body: JSON text for envelopes, bytes for pictures. */
  readonly body?: string | ArrayBuffer;
  readonly headers?: Readonly<Record<string, string>>;
  /** No answer at all: the connection fails. */
  readonly offline?: boolean;
}

/** A request as it left the client, after every interceptor. */
export interface SentRequest {
  /** Upper case, e.g. "POST". */
  readonly method: string;
  readonly path: string;
  /** The query string without "?", "" when none. */
  readonly query: string;
  /** The JSON body as parsed (key order kept), undefined when none was sent. */
  readonly body: unknown;
  readonly headers: AxiosHeaders;
  readonly responseType: string | undefined;
}

type Route = FakeAnswer | ((request: SentRequest) => FakeAnswer);

/** An envelope as the server writes it. */
export function envelope(fields: Record<string, unknown>): FakeAnswer {
  return { body: JSON.stringify(fields) };
}

/**
 * A stand-in for the order-management server inside the HTTP client: answers by method and path, keeps every
 * request, and rejects statuses outside 200-299 and lost connections as the client's own transports do.
 * A request without a route is answered with HTTP 404.
 */
export class FakeOms {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, Route>();

  /** Answers `method` `path` (without query) with `route` from now on. */
  on(method: string, path: string, route: Route): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, route);
    return this;
  }

  /** Routes every request of `dio` here. */
  install(dio: AxiosInstance): this {
    dio.defaults.adapter = this.adapter;
    return this;
  }

  /** The paths of the requests sent so far, "METHOD path". */
  get calls(): string[] {
    return this.sent.map((r) => `${r.method} ${r.path}`);
  }

  /** The last request sent to `path`. */
  last(path: string): SentRequest | undefined {
    return this.sent.filter((r) => r.path === path).at(-1);
  }

  private readonly adapter: AxiosAdapter = (config) => {
    const request = toSentRequest(config);
    this.sent.push(request);
    const route = this.routes.get(`${request.method} ${request.path}`) ?? {
      status: 404,
      body: 'Not Found',
    };
    const answer = typeof route === 'function' ? route(request) : route;
    if (answer.offline === true)
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    return settleAnswer(config, {
      ...answer,
      statusText: (answer.status ?? 200) === 200 ? 'OK' : `Status ${String(answer.status)}`,
    });
  };
}

function toSentRequest(config: InternalAxiosRequestConfig): SentRequest {
  const [path = '', query = ''] = (config.url ?? '').split('?');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path,
    query,
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    headers: AxiosHeaders.from(config.headers),
    responseType: config.responseType,
  };
}
