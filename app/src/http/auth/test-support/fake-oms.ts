import type { HttpClient, Transport } from '../../base/http-client';
import { receivedRequest, settleAnswer } from '../../base/test-support/stub-adapter';

/** How the fake server answers one request. */
export interface FakeAnswer {
  readonly status?: number;
  /** The raw body: JSON text for envelopes, bytes for pictures. */
  readonly body?: string | ArrayBuffer;
  readonly headers?: Readonly<Record<string, string>>;
  /** No answer at all: the connection fails. */
  readonly offline?: boolean;
}

/** A request as it left the client, after every hook. */
export interface SentRequest {
  /** Upper case, e.g. "POST". */
  readonly method: string;
  readonly path: string;
  /** The query string without "?", "" when none. */
  readonly query: string;
  /** The JSON body as parsed (key order kept), undefined when none was sent. */
  readonly body: unknown;
  /** The headers on the wire. */
  readonly headers: Headers;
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
  install(dio: HttpClient): this {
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

  private readonly adapter: Transport = async (request) => {
    const { method, path, query, headers, data } = await receivedRequest(request);
    const sent: SentRequest = {
      method,
      path,
      query,
      headers,
      body: data === undefined || data === '' ? undefined : (JSON.parse(data) as unknown),
    };
    this.sent.push(sent);
    const route = this.routes.get(`${method} ${path}`) ?? { status: 404, body: 'Not Found' };
    const answer = typeof route === 'function' ? route(sent) : route;
    // What fetch does when the connection fails.
    if (answer.offline === true) throw new TypeError('Failed to fetch');
    return settleAnswer({
      ...answer,
      statusText: (answer.status ?? 200) === 200 ? 'OK' : `Status ${String(answer.status)}`,
    });
  };
}
