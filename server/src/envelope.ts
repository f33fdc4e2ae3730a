/** Result codes carried in the envelope's "status". */
export const EnvelopeStatus = {
  ok: 200,
  redirect: 300,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  failure: 500,
  maintenance: 503,
} as const;

/** A JSON value that may contain `JsonFloat` markers. */
export type WireValue =
  | string
  | number
  | boolean
  | null
  | JsonFloat
  | JsonText
  | readonly WireValue[]
  | { readonly [key: string]: WireValue | undefined };

/** The common answer of every OMS call. */
export interface Envelope {
  readonly status: number;
  readonly message: string | null;
  readonly data: WireValue;
  readonly tag?: string;
}

/**
 * A number that must reach the client as a floating literal (12.0, not 12): the app's decoders
 * tell the two apart, and JSON.stringify would drop the fraction of a whole number.
 */
export class JsonFloat {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  }

  toJSON(): number {
    return this.value;
  }
}

/** JSON text written ahead, which the answer's writer puts in as it is. */
export class JsonText {
  constructor(readonly text: string) {}

  toJSON(): unknown {
    return JSON.parse(this.text);
  }
}

/** Marks `value` to be written with a fraction or an exponent. */
export function float(value: number): JsonFloat {
  return new JsonFloat(value);
}

// Whole numbers below this are written by JavaScript without an exponent, so they need ".0".
const plainLimit = 1e21;

function floatLiteral(value: number): string {
  // String() writes a finite number as JSON.stringify does; -0 is written "0", like JSON.stringify.
  return Number.isInteger(value) && Math.abs(value) < plainLimit ? `${value}.0` : String(value);
}

// Keys are few and repeat in every element of a list: their quoted forms are kept.
const quotedKeys = new Map<string, string>();
const maxQuotedKeys = 4096;

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = JSON.stringify(key);
    if (quotedKeys.size < maxQuotedKeys) quotedKeys.set(key, quoted);
  }
  return quoted;
}

// Text without quotes, backslashes, control characters or surrogates is written as it is.
// eslint-disable-next-line no-control-regex -- the control characters are what JSON escapes
const plainText = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

function write(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return plainText.test(value) ? `"${value}"` : JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonFloat) return floatLiteral(value.value);
      if (value instanceof JsonText) return value.text;
      if (Array.isArray(value)) {
        let text = '[';
        for (let i = 0; i < value.length; i += 1) {
          if (i > 0) text += ',';
          const item: unknown = value[i];
          text += item === undefined ? 'null' : write(item);
        }
        return `${text}]`;
      }
      if (!('toJSON' in value)) {
        let text = '{';
        let first = true;
        const record = value as Readonly<Record<string, unknown>>;
        for (const key in record) {
          if (!Object.hasOwn(record, key)) continue;
          const item = record[key];
          if (item === undefined || typeof item === 'function') continue;
          text += first ? quotedKey(key) : `,${quotedKey(key)}`;
          text += `:${write(item)}`;
          first = false;
        }
        return `${text}}`;
      }
      break;
    default:
      break;
  }
  // JSON.stringify yields undefined for undefined, functions and symbols, whatever its typing says.
  const text = JSON.stringify(value) as string | undefined;
  return text ?? 'null';
}

/** How a field of `recordList` is written: a number as it is, a number as a floating literal, or a text. */
export type FieldKind = 'number' | 'float' | 'text';

function writeField(kind: FieldKind, value: number | string): string {
  if (kind !== 'float') return write(value);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new RangeError(`not a finite number: ${value}`);
  return floatLiteral(value);
}

/**
 * A list of `count` records with the same fields, written at once: record `index` has the values
 * `valuesAt(index)`, in the order of `fields`. A year of daily points is written so without an object, and a
 * `JsonFloat` per figure, for each day.
 */
export function recordList(
  fields: readonly (readonly [key: string, kind: FieldKind])[],
  count: number,
  valuesAt: (index: number) => readonly (number | string)[],
): JsonText {
  const openings = fields.map(([key], at) => `${at === 0 ? '{' : ','}${quotedKey(key)}:`);
  let text = '[';
  for (let index = 0; index < count; index += 1) {
    if (index > 0) text += ',';
    const values = valuesAt(index);
    for (let at = 0; at < fields.length; at += 1) {
      text += `${openings[at] ?? ''}${writeField(fields[at]?.[1] ?? 'number', values[at] ?? Number.NaN)}`;
    }
    text += fields.length === 0 ? '{}' : '}';
  }
  return new JsonText(`${text}]`);
}

/** Writes `value` as JSON text, keeping `JsonFloat` values as floating literals. */
export function serializeJson(value: unknown): string {
  return write(value);
}

/** A success envelope (status 200) carrying `data`. */
export function ok(data: WireValue = null, message = 'success'): Envelope {
  return { status: EnvelopeStatus.ok, message, data };
}

/** A failure envelope with the given status and message. */
export function failure(status: number, message: string, data: WireValue = null): Envelope {
  return { status, message, data };
}

/** A business failure (status 500): the answer the app shows as a message. */
export function businessFailure(message: string): Envelope {
  return failure(EnvelopeStatus.failure, message);
}

/** The answer to a missing, unknown or expired session. */
export function unauthorized(message = 'Your session has ended, please sign in again'): Envelope {
  return failure(EnvelopeStatus.unauthorized, message);
}

/** The answer to a call the account may not make. */
export function forbidden(message = 'You do not have permission to do this'): Envelope {
  return failure(EnvelopeStatus.forbidden, message);
}

/** The maintenance answer; `data` is the expected end, in microseconds since the epoch. */
export function maintenance(untilMicros: number): Envelope {
  return { status: EnvelopeStatus.maintenance, message: null, data: untilMicros };
}
