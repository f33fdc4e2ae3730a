import {
  asJsonObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalString,
  type JsonValue,
} from '../../http/base/json';
import { Authentication } from './authentication';

/**
 * Decodes a session record parsed by `parseJson`; absent "tag"/"code" read as "", absent or null
 * "timeZone"/"omsUrl" as absent, and a field of the wrong type throws `DecodingError`.
 */
export function authenticationFromJson(json: JsonValue): Authentication {
  const record = 'Authentication';
  const object = asJsonObject(json, record);
  return new Authentication(
    readOptionalString(object, 'tag', record) ?? '',
    readOptionalString(object, 'code', record) ?? '',
    readOptionalInt(object, 'timeZone', record),
    readOptionalBool(object, 'omsUrl', record),
  );
}
