import { asDouble, asNumber } from '../../base/json';
import { DecodingError } from '../../base/decoding-error';
import type { JsonObject } from '../../base/json';

function truncated(value: number, record: string, field: string): number {
  if (!Number.isFinite(value))
    throw new DecodingError(record, field, `expected a finite number, got ${value}`);
  const whole = Math.trunc(value);
  // Beyond 2^53 a JS number no longer holds every integer, so the count would be silently wrong.
  if (!Number.isSafeInteger(whole)) throw new DecodingError(record, field, `number ${value} out of range`);
  // Math.trunc(-0.5) is -0, which would print as "-0" in some places.
  return whole === 0 ? 0 : whole;
}

/** A number of either literal form under `key`; one too large to be held (1e999) fails. */
export function readFiniteNumber(obj: JsonObject, key: string, record: string): number {
  const value = asNumber(obj[key], record, key);
  if (!Number.isFinite(value)) throw new DecodingError(record, key, `expected a finite number, got ${value}`);
  return value;
}

/** A floating literal (12.0, not 12) under `key`, truncated toward zero; non-finite values fail. */
export function readFloatingAsInt(obj: JsonObject, key: string, record: string): number {
  return truncated(asDouble(obj[key], record, key), record, key);
}

/** A number of either literal form under `key`, truncated toward zero; non-finite values fail. */
export function readNumberAsInt(obj: JsonObject, key: string, record: string): number {
  return truncated(asNumber(obj[key], record, key), record, key);
}
