import { Equatable } from '../../bloc/equatable';
import { asJsonObject, readOptionalBool } from '../base/json';
import type { JsonValue } from '../base/json';

/** The login-type switch: whether the web-captcha login is on for mobile devices. */
export class LoginSwitchBean extends Equatable {
  constructor(readonly mobileEnable?: boolean) {
    super();
  }

  /** Decodes the switch; "pdaEnable" is checked and dropped, a field of the wrong type throws DecodingError. */
  static fromJson(json: JsonValue): LoginSwitchBean {
    const record = 'LoginSwitchBean';
    const object = asJsonObject(json, record);
    readOptionalBool(object, 'pdaEnable', record);
    return new LoginSwitchBean(readOptionalBool(object, 'mobileEnable', record));
  }

  /** The JSON form; an absent flag is null. */
  toJson(): { mobileEnable: boolean | null } {
    return { mobileEnable: this.mobileEnable ?? null };
  }

  override get props(): readonly unknown[] {
    return [this.mobileEnable];
  }
}
