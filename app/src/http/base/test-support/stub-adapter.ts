import type { Transport } from '../http-client';

/** How the stub answers one request. */
export interface StubReply {
  readonly status?: number;
  readonly statusText?: string;
  /** The raw body text, as a server would send it. */
  readonly body?: string;
  /** Answer headers beside "Content-Type". */
  readonly headers?: Readonly<Record<string, string>>;
}

/** A request as it reached the transport, after every hook. */
export interface ReceivedRequest {
  /** Upper case, e.g. "POST". */
  readonly method: string;
  /** The full URL, query included. */
  readonly url: string;
  readonly path: string;
  /** The query string without "?", "" when none. */
  readonly query: string;
  /** The headers on the wire. */
  readonly headers: Headers;
  /** The body text, undefined when none was sent. */
  readonly data: string | undefined;
  /** Whether the browser's cookies would go with it to another origin ('include'). */
  readonly credentials: RequestCredentials;
}

/** A stand-in transport for client tests: it records each request and answers it with `reply`. */
export interface StubTransport {
  readonly adapter: Transport;
  /** The requests as the transport received them, after every hook. */
  readonly received: ReceivedRequest[];
}

/** An answer of a stand-in transport: status, status text, body and extra response headers. */
export interface TransportAnswer {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string | ArrayBuffer;
  readonly headers?: Readonly<Record<string, string>>;
}

const statusesWithoutBody = new Set([101, 204, 205, 304]);

/** The HTTP answer a server would send; the client itself fails on statuses outside 200-299. */
export function settleAnswer(answer: TransportAnswer): Response {
  const status = answer.status ?? 200;
  return new Response(statusesWithoutBody.has(status) ? null : (answer.body ?? ''), {
    status,
    statusText: answer.statusText ?? (status === 200 ? 'OK' : ''),
    headers: { 'Content-Type': 'application/json', ...answer.headers },
  });
}

/** What a transport received, read off the request. */
export async function receivedRequest(request: Request): Promise<ReceivedRequest> {
  const url = new URL(request.url);
  const data = request.body === null ? undefined : await request.text();
  return {
    method: request.method.toUpperCase(),
    url: request.url,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    headers: request.headers,
    data,
    credentials: request.credentials,
  };
}

/** A transport that answers by path and records every request it receives. */
export function stubTransport(reply: (path: string) => StubReply = () => ({})): StubTransport {
  const received: ReceivedRequest[] = [];
  const adapter: Transport = async (request) => {
    const sent = await receivedRequest(request);
    received.push(sent);
    return settleAnswer(reply(sent.path));
  };
  return { adapter, received };
}
