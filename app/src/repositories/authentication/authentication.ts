/** A JSON value of the wrong type: a defect of the data, not a failure to report to the user. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly record: string,
    readonly field: string,
    expected: string,
  ) {
    super(`${record}.${field}: expected ${expected}`);
  }
}

/** The JSON form of a session record. */
export interface AuthenticationJson {
  tag: string;
  code: string;
  timeZone: number | null;
  omsUrl: boolean | null;
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

// A field that is absent or null reads as undefined; any other value must pass `check`.
function optional<T>(
  json: Readonly<Record<string, unknown>>,
  field: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new DecodingError('Authentication', field, expected);
  return value;
}

/** The session: the "Authorization" value (`code`) and the "Tag" value (`tag`) the server handed out at login. */
export class Authentication {
  /** Stands for "no session". */
  static readonly placeholder = new Authentication('-', '-');

  constructor(
    readonly tag: string,
    readonly code: string,
    /** Whole hours east of UTC of the tenant's time zone. */
    readonly timeZone?: number,
    /** True for sessions made by the captcha login. */
    readonly omsUrl?: boolean,
  ) {}

  /** Decodes a session record; absent "tag"/"code" read as "", a field of the wrong type throws `DecodingError`. */
  static fromJson(json: unknown): Authentication {
    if (!isJsonObject(json)) throw new DecodingError('Authentication', '(record)', 'a JSON object');
    return new Authentication(
      optional(json, 'tag', isText, 'a text') ?? '',
      optional(json, 'code', isText, 'a text') ?? '',
      optional(json, 'timeZone', isInteger, 'an integer'),
      optional(json, 'omsUrl', isFlag, 'a flag'),
    );
  }

  /** The JSON form, keys in the order tag, code, timeZone, omsUrl; absent values are null. */
  toJson(): AuthenticationJson {
    return { tag: this.tag, code: this.code, timeZone: this.timeZone ?? null, omsUrl: this.omsUrl ?? null };
  }

  /** Whether this record stands for "no session". */
  get isPlaceholder(): boolean {
    return this.tag === '-' && this.code === '-';
  }

  /** Value equality over all four fields. */
  equals(other: Authentication): boolean {
    return (
      this.tag === other.tag &&
      this.code === other.code &&
      this.timeZone === other.timeZone &&
      this.omsUrl === other.omsUrl
    );
  }
}
