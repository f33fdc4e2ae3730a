import { parse } from 'lossless-json';
import { DecodingError } from './decoding-error';
import type { JsonValue } from './json';

/** Parses JSON text keeping each number's source text; malformed text is a DecodingError of `record`. */
export function parseJson(text: string, record: string): JsonValue {
  try {
    // The last of two equal keys wins, as with the platform's own JSON reader.
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    throw new DecodingError(record, undefined, `malformed JSON (${String(error)})`);
  }
}
