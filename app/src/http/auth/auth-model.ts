import { Equatable } from '../../bloc/equatable';
import { asJsonObject, readOptionalBool, readOptionalInt, readOptionalString } from '../base/json';
import type { JsonValue } from '../base/json';

/** The JSON form of the session values of a login. */
export interface AuthModelJson {
  tag: string;
  code: string;
  timeZone: number | null;
  omsUrl: boolean | null;
}

/** The session values that a login produces. */
export class AuthModel extends Equatable {
  constructor(
    /** Sent as header "Tag"; empty after a captcha login. */
    readonly tag: string,
    /** Sent as header "Authorization". */
    readonly code: string,
    /** Whole hours east of UTC of the tenant's time zone. */
    readonly timeZone?: number,
    /** True for sessions made by the captcha login. */
    readonly omsUrl?: boolean,
  ) {
    super();
  }

  /** Decodes the session values; absent "tag"/"code" read as "", a field of the wrong type throws DecodingError. */
  static fromJson(json: JsonValue): AuthModel {
    const record = 'AuthModel';
    const object = asJsonObject(json, record);
    return new AuthModel(
      readOptionalString(object, 'tag', record) ?? '',
      readOptionalString(object, 'code', record) ?? '',
      readOptionalInt(object, 'timeZone', record),
      readOptionalBool(object, 'omsUrl', record),
    );
  }

  /** The JSON form, keys in the order tag, code, timeZone, omsUrl; absent values are null. */
  toJson(): AuthModelJson {
    return { tag: this.tag, code: this.code, timeZone: this.timeZone ?? null, omsUrl: this.omsUrl ?? null };
  }

  // The time zone is not part of the identity of a session.
  override get props(): readonly unknown[] {
    return [this.tag, this.code, this.omsUrl];
  }

  // Tag and code are credentials: keep them out of the debug log.
  override toString(): string {
    return `AuthModel(***, ***, ${String(this.timeZone)}, ${String(this.omsUrl)})`;
  }
}
