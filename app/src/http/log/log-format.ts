import { isLosslessNumber } from 'lossless-json';
import { isJsonObject } from '../base/json';

/** Width of the rules and of the line wrapping. */
export const maxWidth = 90;
const indentUnit = '    ';
const masked = '******';

// Both session headers are masked: an old-login session is the token together with its tag. So is the browser
// id, which carries the captcha binding and the signed-in mark of this app.
const maskedHeaders = new Set(['authorization', 'tag', 'device-code', 'orvel-client']);
const maskedBodyKeys = new Set(['password', 'oldPsd', 'checkPass']);
const loginPath = '/oms/login/login';

type Entries = Record<string, unknown>;

/** What the log shows of a request. */
export interface RequestLogEntry {
  /** Upper-case method, e.g. "GET". */
  readonly method: string;
  /** Base URL, path and query string. */
  readonly url: string;
  readonly queryParameters?: Entries | undefined;
  readonly headers?: Entries | undefined;
  readonly body?: unknown;
}

/** What the log shows of an HTTP answer. */
export interface ResponseLogEntry {
  readonly method: string;
  readonly url: string;
  readonly statusCode: number | undefined;
  readonly statusMessage: string | undefined;
  readonly body: unknown;
}

/** What the log shows of a transport failure. */
export interface ErrorLogEntry {
  /** The client's name for the kind of failure, e.g. "ERR_BAD_RESPONSE" or "ECONNREFUSED". */
  readonly kind: string;
  /** The client's message. */
  readonly message: string | undefined;
  /** The HTTP answer, when the failure is a bad status. */
  readonly response?: Omit<ResponseLogEntry, 'method'> | undefined;
}

/** Label of the boxes of transport failures. */
export const errorLabel = 'HttpError';

const units = (t: number): string => indentUnit.repeat(t);

/** The Dart-like text form of a value: maps as {k: v}, lists as [a, b], texts unquoted. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (isJsonObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- whatever else a body holds prints by its own text form
  return String(value);
}

/** The closing rule of a box. */
export function rule(): string[] {
  return ['╚' + '═'.repeat(maxWidth) + '╝'];
}

/** A one-line box: an empty line, the header, the text and a rule. */
export function boxed(header: string, text: string): string[] {
  return ['', '╔╣ ' + header, '║  ' + text, ...rule()];
}

/** The text cut into pieces of the full width, each on its own line. */
export function wrapped(text: string): string[] {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += maxWidth) lines.push('║ ' + text.slice(i, i + maxWidth));
  return lines;
}

/** One table row; a row too wide puts the value wrapped below its key. */
export function keyAndValue(key: string, value: unknown): string[] {
  const prefix = '╟ ' + key + ': ';
  const text = textForm(value);
  return prefix.length + text.length <= maxWidth ? [prefix + text] : [prefix, ...wrapped(text)];
}

/** A titled table of the map's entries; nothing for an absent or empty map. */
export function table(map: Entries | undefined, title: string): string[] {
  if (map === undefined) return [];
  const entries = Object.entries(map);
  if (entries.length === 0) return [];
  return ['╔ ' + title + ' ', ...entries.flatMap(([k, v]) => keyAndValue(k, v)), ...rule()];
}

function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

function canFlattenMap(map: Entries): boolean {
  return Object.values(map).every((v) => !isJsonObject(v) && !isList(v)) && textForm(map).length < maxWidth;
}

function canFlattenList(list: readonly unknown[]): boolean {
  return list.length <= 9 && textForm(list).length < maxWidth;
}

/** A map pretty-printed at `t` indent units; the top level is at one unit. */
export function prettyMap(map: Entries, t = 1, isListItem = false, isLast = false): string[] {
  const lines: string[] = [];
  if (t === 1 || isListItem) lines.push('║' + units(t) + '{');
  const entries = Object.entries(map);
  const inner = units(t + 1);
  entries.forEach(([key, raw], i) => {
    const last = i === entries.length - 1;
    const comma = last ? '' : ',';
    const value = typeof raw === 'string' ? `"${raw}"` : raw;
    if (isJsonObject(value)) {
      if (canFlattenMap(value)) {
        lines.push(`║${inner} ${key}: ${textForm(value)}${comma}`);
      } else {
        lines.push(`║${inner} ${key}: {`, ...prettyMap(value, t + 1));
      }
    } else if (isList(value)) {
      if (canFlattenList(value)) {
        lines.push(`║${inner} ${key}: ${textForm(value)}`);
      } else {
        lines.push(`║${inner} ${key}: [`, ...prettyList(value, t + 1), `║${inner} ]${comma}`);
      }
    } else {
      const text = textForm(value).replace(/[\r\n]/g, '');
      const width = maxWidth - inner.length;
      if (inner.length + text.length > width) {
        for (let at = 0; at < text.length; at += width) {
          const piece = text.slice(at, at + width);
          lines.push(at === 0 ? `║${inner} ${key}: ${piece}` : `║${inner} ${piece}`);
        }
      } else {
        lines.push(`║${inner} ${key}: ${text}${comma}`);
      }
    }
  });
  lines.push('║' + units(t) + '}' + (isListItem && !isLast ? ',' : ''));
  return lines;
}

/** A list's elements pretty-printed at `t` indent units. */
export function prettyList(list: readonly unknown[], t: number): string[] {
  return list.flatMap((item, i) => {
    const last = i === list.length - 1;
    const comma = last ? '' : ',';
    if (isJsonObject(item)) {
      return canFlattenMap(item)
        ? [`║${units(t)}  ${textForm(item)}${comma}`]
        : prettyMap(item, t + 1, true, last);
    }
    return [`║${units(t + 2)} ${textForm(item)}${comma}`];
  });
}

/** A body as the response box shows it: maps and lists pretty-printed, anything else wrapped. */
export function bodyLines(body: unknown): string[] {
  if (body === undefined || body === null) return [];
  if (isJsonObject(body)) return prettyMap(body);
  if (isList(body)) return ['║' + units(1) + '[', ...prettyList(body, 1), '║' + units(1) + ']'];
  return wrapped(textForm(body));
}

/** The header map with the session and device values masked. */
export function maskHeaders(headers: Entries | undefined): Entries | undefined {
  if (headers === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, maskedHeaders.has(k.toLowerCase()) ? masked : v]),
  );
}

/** A copy of a request body with every password value masked, at any depth. */
export function maskBody(body: unknown): unknown {
  if (isList(body)) return body.map(maskBody);
  if (isJsonObject(body))
    return Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, maskedBodyKeys.has(k) ? masked : maskBody(v)]),
    );
  return body;
}

/** The answer body with the session data of a login answer masked. */
export function maskAnswer(url: string, body: unknown): unknown {
  const path = url.split(/[?#]/)[0] ?? '';
  if (!path.endsWith(loginPath) || !isJsonObject(body) || !('data' in body)) return body;
  return { ...body, data: masked };
}

/** The log lines of a request about to be sent. */
export function formatRequest(entry: RequestLogEntry): string[] {
  const lines = [
    ...boxed('Request ║ ' + entry.method + ' ', entry.url),
    ...table(entry.queryParameters, 'Query Parameters'),
    ...table(maskHeaders(entry.headers), 'Headers'),
  ];
  if (entry.method !== 'GET' && entry.body !== undefined && entry.body !== null) {
    const body = maskBody(entry.body);
    if (isJsonObject(body)) lines.push(...table(body, 'Body'));
    lines.push(...wrapped(textForm(body)));
  }
  return lines;
}

function responseBodyLines(url: string, body: unknown): string[] {
  return bodyLines(maskAnswer(url, body));
}

/** The log lines of an HTTP answer. */
export function formatResponse(entry: ResponseLogEntry): string[] {
  return [
    `╔╣ Response ║ ${entry.method} ║ Status: ${textForm(entry.statusCode)} ${textForm(entry.statusMessage)}` +
      '═'.repeat(70),
    '║  ' + entry.url,
    '║  ',
    '╔ Body',
    '║',
    ...responseBodyLines(entry.url, entry.body),
    '║',
    ...rule(),
  ];
}

/** The log lines of a transport failure. */
export function formatError(entry: ErrorLogEntry): string[] {
  const response = entry.response;
  if (response === undefined) return boxed(`${errorLabel} ║ ${entry.kind}`, textForm(entry.message));
  const lines = boxed(
    `${errorLabel} ║ Status: ${textForm(response.statusCode)} ${textForm(response.statusMessage)}`,
    response.url,
  );
  if (response.body !== undefined && response.body !== null && response.body !== '')
    lines.push('╔ ' + entry.kind, ...responseBodyLines(response.url, response.body));
  lines.push(...rule(), '');
  return lines;
}
