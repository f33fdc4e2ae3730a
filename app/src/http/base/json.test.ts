import { describe, expect, it } from 'vitest';
import {
  asJsonObject,
  jsonEquals,
  readBool,
  readDouble,
  readInt,
  readList,
  readNumber,
  readObject,
  readOptionalInt,
  readOptionalString,
  readString,
} from './json';
import { DecodingError } from './decoding-error';
import { parseJson } from './json-text';
import type { JsonObject } from './json';

const sample = asJsonObject(
  parseJson(
    '{"int":12,"float":12.0,"exp":1e5,"neg":-3,"text":"12","flag":true,"nil":null,' +
      '"obj":{"a":1},"list":[1,2.5],"huge":9007199254740993}',
    'Sample',
  ),
  'Sample',
);

type Reader = (obj: JsonObject, key: string, record: string) => unknown;

describe('JSON readers', () => {
  it.each<[string, Reader, string, unknown]>([
    ['readInt', readInt, 'int', 12],
    ['readInt', readInt, 'neg', -3],
    ['readDouble', readDouble, 'float', 12],
    ['readDouble', readDouble, 'exp', 100000],
    ['readNumber', readNumber, 'int', 12],
    ['readNumber', readNumber, 'float', 12],
    ['readString', readString, 'text', '12'],
    ['readBool', readBool, 'flag', true],
    ['readOptionalInt', readOptionalInt, 'int', 12],
    ['readOptionalInt', readOptionalInt, 'nil', undefined],
    ['readOptionalInt', readOptionalInt, 'missing', undefined],
    ['readOptionalString', readOptionalString, 'nil', undefined],
  ])('%s reads "%s"', (_name, read, key, expected) => {
    expect(read(sample, key, 'Sample')).toEqual(expected);
  });

  it('reads nested objects and lists as parsed values', () => {
    expect(readInt(readObject(sample, 'obj', 'Sample'), 'a', 'Sample')).toBe(1);
    expect(readList(sample, 'list', 'Sample').map(String)).toEqual(['1', '2.5']);
  });

  it.each<[string, Reader, string, string]>([
    [
      'an integer from a float literal',
      readInt,
      'float',
      'Sample.float: expected an integer, got number 12.0',
    ],
    [
      'an integer from an exponent literal',
      readInt,
      'exp',
      'Sample.exp: expected an integer, got number 1e5',
    ],
    ['an integer from text', readInt, 'text', 'Sample.text: expected an integer, got text "12"'],
    ['an integer beyond 2^53', readInt, 'huge', 'Sample.huge: integer 9007199254740993 out of range'],
    ['a required value from null', readInt, 'nil', 'Sample.nil: expected an integer, got null'],
    [
      'a required value from a missing key',
      readString,
      'missing',
      'Sample.missing: expected text, got nothing',
    ],
    [
      'a float from an integer literal',
      readDouble,
      'int',
      'Sample.int: expected a floating-point number, got number 12',
    ],
    ['a number from text', readNumber, 'text', 'Sample.text: expected a number, got text "12"'],
    ['text from a number', readOptionalString, 'int', 'Sample.int: expected text, got number 12'],
    ['a flag from text', readBool, 'text', 'Sample.text: expected a flag, got text "12"'],
    ['an object from a list', readObject, 'list', 'Sample.list: expected an object, got a list'],
    ['a list from an object', readList, 'obj', 'Sample.obj: expected a list, got an object'],
  ])('refuses %s', (_case, read, key, message) => {
    const attempt = () => read(sample, key, 'Sample');
    expect(attempt).toThrow(DecodingError);
    expect(attempt).toThrow(message);
  });

  it('refuses numbers that were not parsed here, which would hide 12.0 behind 12', () => {
    expect(() => readInt({ n: 12 } as unknown as JsonObject, 'n', 'Plain')).toThrow(DecodingError);
  });

  it.each([
    ['a list', '[1]', 'Body: expected an object, got a list'],
    ['null', 'null', 'Body: expected an object, got null'],
    ['a number', '12', 'Body: expected an object, got number 12'],
  ])('asJsonObject refuses %s', (_case, text, message) => {
    expect(() => asJsonObject(parseJson(text, 'Body'), 'Body')).toThrow(message);
  });

  it('reports malformed text as a DecodingError of the record', () => {
    expect(() => parseJson('{"status":', 'OrvelResponse')).toThrow(DecodingError);
    expect(() => parseJson('{"status":', 'OrvelResponse')).toThrow(/^OrvelResponse: malformed JSON/);
  });

  it('keeps the last of two equal keys', () => {
    expect(readInt(asJsonObject(parseJson('{"a":1,"a":2}', 'R'), 'R'), 'a', 'R')).toBe(2);
  });
});

describe('jsonEquals', () => {
  const parsed = (text: string) => parseJson(text, 'T');
  it.each([
    ['{"a":1,"b":[1,{"c":null}]}', '{"b":[1,{"c":null}],"a":1}', true],
    ['12', '12.0', true],
    ['[1,2]', '[2,1]', false],
    ['{"a":1}', '{"a":1,"b":2}', false],
    ['{"a":null}', '{"b":null}', false],
    ['9007199254740993', '9007199254740992', false],
    ['"1"', '1', false],
  ])('%s vs %s → %s', (a, b, equal) => {
    expect(jsonEquals(parsed(a), parsed(b))).toBe(equal);
  });
});
