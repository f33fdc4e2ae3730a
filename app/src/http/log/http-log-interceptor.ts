import type { HttpClientError, HttpResponse, OutgoingRequest } from '../base/http-client';
import { debugPrint, debugPrintBlock } from '../../utils/debug-print';
import { whenIdle, type IdleTime } from '../../utils/when-idle';
import type { ErrorLogEntry, RequestLogEntry, ResponseLogEntry } from './log-format';

type LogFormat = typeof import('./log-format');

/** One box of the log, as it was when its hook ran. */
type LogBox =
  | { readonly kind: 'request'; readonly entry: RequestLogEntry }
  | { readonly kind: 'response'; readonly entry: ResponseLogEntry }
  | { readonly kind: 'error'; readonly entry: ErrorLogEntry };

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

/** Boxes not printed yet, oldest first. */
const waiting: LogBox[] = [];
let printScheduled = false;
let format: LogFormat | undefined;
let formatLoading: Promise<LogFormat> | undefined;
let whenPrinted: (() => void)[] = [];

// The formatter is not part of the first download; it loads with the first client.
function loadFormat(): Promise<LogFormat> {
  formatLoading ??= import('./log-format').then(
    (module) => (format = module),
    (error: unknown) => {
      formatLoading = undefined;
      throw error;
    },
  );
  return formatLoading;
}

function linesOf(box: LogBox, using: LogFormat): string[] {
  switch (box.kind) {
    case 'request':
      return using.formatRequest(box.entry);
    case 'response':
      return using.formatResponse(box.entry);
    case 'error':
      return using.formatError(box.entry);
  }
}

function schedulePrint(): void {
  if (printScheduled) return;
  printScheduled = true;
  whenIdle(printSome);
}

/** A box is printed only in an idle period of at least this many milliseconds (half a frame)… */
const leastIdleTime = 8;

/**
 * Prints the oldest boxes, one console call each, as long as the idle time lasts (one box at least); a short
 * idle period, as between the frames of a scroll, is left alone unless the boxes have waited too long.
 */
function printSome(time: IdleTime): void {
  printScheduled = false;
  if (!time.didTimeout && time.timeRemaining() < leastIdleTime) {
    schedulePrint();
    return;
  }
  const using = format;
  if (using === undefined) {
    loadFormat().then(schedulePrint, (error: unknown) => {
      const lost = waiting.splice(0).length;
      debugPrint(
        `HttpLogInterceptor: the log formatter did not load; ${String(lost)} boxes lost (${String(error)})`,
      );
      settle();
    });
    return;
  }
  do {
    const box = waiting.shift();
    if (box === undefined) break;
    debugPrintBlock(linesOf(box, using));
  } while (time.timeRemaining() > 1);
  if (waiting.length > 0) schedulePrint();
  else settle();
}

function settle(): void {
  if (waiting.length > 0) return;
  const resolves = whenPrinted;
  whenPrinted = [];
  for (const resolve of resolves) resolve();
}

function enqueue(box: LogBox): void {
  waiting.push(box);
  schedulePrint();
}

/** Resolves once every box logged so far has been printed. */
export function requestLogPrinted(): Promise<void> {
  if (waiting.length === 0) return Promise.resolve();
  return new Promise((resolve) => whenPrinted.push(resolve));
}

/**
 * Writes every request, answer and transport failure of the client to the debug log, boxed. A hook only takes
 * down what it sees and returns at once; the boxes are printed in their order when the page is idle, so that no
 * request or answer waits for the printing.
 */
export class HttpLogInterceptor {
  constructor() {
    loadFormat().catch(() => undefined);
  }

  /** Logs a request about to be sent, with the headers it carries at this point. */
  onRequest(request: OutgoingRequest): void {
    enqueue({
      kind: 'request',
      entry: {
        method: request.method,
        url: request.url,
        queryParameters: entriesOf(request.params),
        // A copy: later hooks add to the request's own table.
        headers: { ...request.headers },
        body: request.data,
      },
    });
  }

  /** Logs an answer. */
  onResponse(response: HttpResponse): void {
    enqueue({
      kind: 'response',
      entry: {
        method: response.method,
        url: response.url,
        statusCode: response.status,
        statusMessage: response.statusText,
        body: response.data,
      },
    });
  }

  /** Logs a failure of the client. */
  onError(error: HttpClientError): void {
    const response = error.response;
    enqueue({
      kind: 'error',
      entry: {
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
      },
    });
  }
}
