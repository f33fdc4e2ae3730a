import { Equatable } from '../../bloc/equatable';
import { asJsonObject, readOptionalString } from '../base/json';
import type { JsonValue } from '../base/json';

/** A one-time encryption key of the server: `rsaKey` encrypts one password, `uniqueKey` names it. */
export class RsaBean extends Equatable {
  constructor(
    readonly uniqueKey?: string,
    /** Base64 body of an X.509 SubjectPublicKeyInfo. */
    readonly rsaKey?: string,
  ) {
    super();
  }

  /** Decodes "uniqueKey" and "rsaKey"; a value of the wrong type throws DecodingError. */
  static fromJson(json: JsonValue): RsaBean {
    const record = 'RsaBean';
    const object = asJsonObject(json, record);
    return new RsaBean(
      readOptionalString(object, 'uniqueKey', record),
      readOptionalString(object, 'rsaKey', record),
    );
  }

  /** The JSON form; absent values are null. */
  toJson(): { uniqueKey: string | null; rsaKey: string | null } {
    return { uniqueKey: this.uniqueKey ?? null, rsaKey: this.rsaKey ?? null };
  }

  override get props(): readonly unknown[] {
    return [this.uniqueKey, this.rsaKey];
  }

  override toString(): string {
    return `RsaBean(${String(this.uniqueKey)}, ${this.rsaKey === undefined ? 'undefined' : '<key>'})`;
  }
}
