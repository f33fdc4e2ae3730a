import { Equatable } from '../../bloc/equatable';
import { asJsonObject, readOptionalString, readString } from '../base/json';
import type { JsonValue } from '../base/json';

/** The JSON form of a supported country. */
export interface CountryCodeModelJson {
  code: string;
  nanoCode: string;
  name: string;
  mobilePrefix: string;
  flag: string | null;
}

/** A country the service supports for registration. */
export class CountryCodeModel extends Equatable {
  constructor(
    /** Sent as "country-site" and "countryCode". */
    readonly code: string,
    readonly nanoCode: string,
    readonly name: string,
    /** The telephone prefix. */
    readonly mobilePrefix: string,
    /** Address of the flag picture. */
    readonly flag?: string,
  ) {
    super();
  }

  /** Decodes a country; a missing required key or a value of the wrong type throws DecodingError. */
  static fromJson(json: JsonValue): CountryCodeModel {
    const record = 'CountryCodeModel';
    const object = asJsonObject(json, record);
    return new CountryCodeModel(
      readString(object, 'code', record),
      readString(object, 'nanoCode', record),
      readString(object, 'name', record),
      readString(object, 'mobilePrefix', record),
      readOptionalString(object, 'flag', record),
    );
  }

  /** The JSON form, keys in the order code, nanoCode, name, mobilePrefix, flag. */
  toJson(): CountryCodeModelJson {
    return {
      code: this.code,
      nanoCode: this.nanoCode,
      name: this.name,
      mobilePrefix: this.mobilePrefix,
      flag: this.flag ?? null,
    };
  }

  // The flag picture may move without the country changing.
  override get props(): readonly unknown[] {
    return [this.code, this.nanoCode, this.name, this.mobilePrefix];
  }
}
