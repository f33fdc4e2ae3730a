import { jsonEquals, readInt, readOptionalString, readValue } from './json';
import type { JsonObject, JsonValue } from './json';

/** The envelope of every JSON answer of the server. */
export class OrvelResponse {
  /** Result code of the server. */
  readonly status: number;
  readonly message: string | undefined;
  /** The payload, decoded by each call; undefined when absent or null. */
  readonly data: JsonValue | undefined;
  /** A session tag returned by the old login. */
  readonly tag: string | undefined;

  constructor(fields: { status: number; message?: string; data?: JsonValue; tag?: string }) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data === null ? undefined : fields.data;
    this.tag = fields.tag;
  }

  /** Decodes an envelope; a non-integer "status" or a mistyped "message" or "tag" is a DecodingError. */
  static fromJson(json: JsonObject): OrvelResponse {
    const record = 'OrvelResponse';
    return new OrvelResponse({
      status: readInt(json, 'status', record),
      message: readOptionalString(json, 'message', record),
      data: readValue(json, 'data'),
      tag: readOptionalString(json, 'tag', record),
    });
  }

  /** Envelopes are equal by status, message and data; the tag does not count. */
  equals(other: OrvelResponse): boolean {
    return (
      this.status === other.status && this.message === other.message && jsonEquals(this.data, other.data)
    );
  }
}
