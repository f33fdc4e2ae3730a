import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** How the stub answers one request. */
export interface StubReply {
  readonly status?: number;
  readonly statusText?: string;
  /** The raw body text, as a server would send it. */
  readonly body?: string;
}

/** A stand-in transport for client tests: it records each request and answers it with `reply`. */
export interface StubTransport {
  readonly adapter: AxiosAdapter;
  /** The requests as the transport received them, after every interceptor. */
  readonly received: InternalAxiosRequestConfig[];
}

/** An answer of a stand-in transport: status, status text, body and extra response headers. */
export interface TransportAnswer {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string | ArrayBuffer;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Answers `config` as a real transport would: resolved for a 2xx status, rejected with the client's error otherwise. */
export function settleAnswer(
  config: InternalAxiosRequestConfig,
  answer: TransportAnswer,
): Promise<AxiosResponse> {
  const status = answer.status ?? 200;
  const response: AxiosResponse = {
    data: answer.body ?? '',
    status,
    statusText: answer.statusText ?? (status === 200 ? 'OK' : ''),
    headers: new AxiosHeaders({ 'Content-Type': 'application/json', ...answer.headers }),
    config,
    request: {},
  };
  if (status >= 200 && status < 300) return Promise.resolve(response);
  return Promise.reject(
    new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    ),
  );
}

/** A transport that answers by path and, like the real ones, rejects HTTP statuses outside 200-299. */
export function stubTransport(reply: (path: string) => StubReply = () => ({})): StubTransport {
  const received: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    received.push(config);
    return settleAnswer(config, reply(config.url ?? ''));
  };
  return { adapter, received };
}
