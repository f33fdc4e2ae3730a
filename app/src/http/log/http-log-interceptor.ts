import axios from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from '../../utils/debug-print';
import { formatError, formatRequest, formatResponse } from './log-format';

function write(lines: readonly string[]): void {
  for (const line of lines) debugPrint(line);
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function urlOf(config: InternalAxiosRequestConfig | undefined): string {
  return config === undefined ? 'null' : axios.getUri(config);
}

function entriesOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Writes every request, answer and transport failure of the client to the debug log, boxed. */
export class HttpLogInterceptor {
  /** Logs a request about to be sent and passes it on unchanged. */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    write(
      formatRequest({
        method: methodOf(config),
        url: urlOf(config),
        queryParameters: entriesOf(config.params),
        headers: config.headers.toJSON(),
        body: config.data,
      }),
    );
    return config;
  };

  /** Logs an answer and passes it on unchanged. */
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    write(
      formatResponse({
        method: methodOf(response.config),
        url: urlOf(response.config),
        statusCode: response.status,
        statusMessage: response.statusText,
        body: response.data,
      }),
    );
    return response;
  };

  /** Logs a failure and passes it on unchanged. */
  readonly onError = (error: unknown): Promise<never> => {
    if (axios.isAxiosError(error)) {
      const response = error.response;
      write(
        formatError({
          kind: error.code ?? error.name,
          message: error.message,
          response:
            response === undefined
              ? undefined
              : {
                  url: urlOf(error.config),
                  statusCode: response.status,
                  statusMessage: response.statusText,
                  body: response.data,
                },
        }),
      );
    } else {
      write(
        formatError({
          kind: error instanceof Error ? error.name : typeof error,
          message: error instanceof Error ? error.message : String(error),
        }),
      );
    }
    return Promise.reject(error as Error);
  };
}
