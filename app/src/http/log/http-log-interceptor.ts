import type { HttpClientError, HttpResponse, OutgoingRequest } from '../base/http-client';
import { debugPrint } from '../../utils/debug-print';
import { formatError, formatRequest, formatResponse } from './log-format';

function write(lines: readonly string[]): void {
  for (const line of lines) debugPrint(line);
}

function entriesOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const kindNames: Readonly<Record<HttpClientError['kind'], string>> = {
  status: 'BadResponse',
  network: 'ConnectionError',
  timeout: 'Timeout',
};

/** Writes every request, answer and transport failure of the client to the debug log, boxed. */
export class HttpLogInterceptor {
  /** Logs a request about to be sent, with the headers it carries at this point. */
  onRequest(request: OutgoingRequest): void {
    write(
      formatRequest({
        method: request.method,
        url: request.url,
        queryParameters: entriesOf(request.params),
        headers: { ...request.headers },
        body: request.data,
      }),
    );
  }

  /** Logs an answer. */
  onResponse(response: HttpResponse): void {
    write(
      formatResponse({
        method: response.method,
        url: response.url,
        statusCode: response.status,
        statusMessage: response.statusText,
        body: response.data,
      }),
    );
  }

  /** Logs a failure of the client. */
  onError(error: HttpClientError): void {
    const response = error.response;
    write(
      formatError({
        kind: kindNames[error.kind],
        message: error.message,
        response:
          response === undefined
            ? undefined
            : {
                url: response.url,
                statusCode: response.status,
                statusMessage: response.statusText,
                body: response.data,
              },
      }),
    );
  }
}
