import { DecodingError } from '../http/base/decoding-error';
import { isJsonObject, type JsonValue } from '../http/base/json';
import { parseJson } from '../http/base/json-text';
import type { Authentication } from '../repositories/authentication/authentication';
import { authenticationFromJson } from '../repositories/authentication/authentication-json';

/**
 * The session of a stored text, or what is wrong with the text. The text holds the session's credentials, so
 * only what went wrong is told, never the text.
 */
export function decodeSession(text: string): Authentication | string {
  let json: JsonValue;
  try {
    json = parseJson(text, 'Authentication');
  } catch {
    return 'not JSON';
  }
  if (!isJsonObject(json)) return 'not a JSON object';
  try {
    return authenticationFromJson(json);
  } catch (error) {
    if (error instanceof DecodingError) return `${error.record}.${error.field ?? ''} has the wrong type`;
    throw error;
  }
}
