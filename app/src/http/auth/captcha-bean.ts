import { Equatable } from '../../bloc/equatable';
import { asJsonObject, readOptionalString } from '../base/json';
import type { JsonValue } from '../base/json';

/** The answer of the web captcha. */
export class CaptchaBean extends Equatable {
  constructor(
    readonly randstr?: string,
    readonly ticket?: string,
  ) {
    super();
  }

  /** Decodes "randstr" and "ticket"; a value of the wrong type throws DecodingError. */
  static fromJson(json: JsonValue): CaptchaBean {
    const record = 'CaptchaBean';
    const object = asJsonObject(json, record);
    return new CaptchaBean(
      readOptionalString(object, 'randstr', record),
      readOptionalString(object, 'ticket', record),
    );
  }

  /** The JSON form; absent values are null. */
  toJson(): { randstr: string | null; ticket: string | null } {
    return { randstr: this.randstr ?? null, ticket: this.ticket ?? null };
  }

  override get props(): readonly unknown[] {
    return [this.randstr, this.ticket];
  }
}
