import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../http/base/decoding-error';
import { parseJson } from '../../http/base/json-text';
import { Authentication } from './authentication';
import { authenticationFromJson } from './authentication-json';

const decode = (text: string) => authenticationFromJson(parseJson(text, 'Authentication'));

describe('authenticationFromJson', () => {
  it.each([
    { text: '{"tag":"t","code":"c"}', expected: new Authentication('t', 'c') },
    {
      text: '{"tag":"t","code":"c","timeZone":-5,"omsUrl":true}',
      expected: new Authentication('t', 'c', -5, true),
    },
    { text: '{"tag":"t","code":"c","timeZone":null,"omsUrl":null}', expected: new Authentication('t', 'c') },
    { text: '{"code":"c","omsUrl":false}', expected: new Authentication('', 'c', undefined, false) },
    { text: '{}', expected: new Authentication('', '') },
  ])('decodes $text', ({ text, expected }) => {
    const decoded = decode(text);
    expect(decoded.equals(expected)).toBe(true);
    expect([decoded.tag, decoded.code, decoded.timeZone, decoded.omsUrl]).toEqual([
      expected.tag,
      expected.code,
      expected.timeZone,
      expected.omsUrl,
    ]);
  });

  it.each([
    { text: '{"tag":1,"code":"c"}', field: 'tag' },
    { text: '{"tag":"t","code":false}', field: 'code' },
    { text: '{"tag":"t","code":"c","timeZone":8.5}', field: 'timeZone' },
    { text: '{"tag":"t","code":"c","timeZone":8.0}', field: 'timeZone' },
    { text: '{"tag":"t","code":"c","timeZone":"8"}', field: 'timeZone' },
    { text: '{"tag":"t","code":"c","omsUrl":"true"}', field: 'omsUrl' },
    { text: '["t","c"]', field: undefined },
    { text: 'null', field: undefined },
  ])('refuses $text', ({ text, field }) => {
    let thrown: unknown;
    try {
      decode(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodingError);
    expect((thrown as DecodingError).record).toBe('Authentication');
    expect((thrown as DecodingError).field).toBe(field);
  });
});

describe('Authentication.toJson', () => {
  it('writes the four keys in order with null for absent values, and reads back equal', () => {
    const partial = new Authentication('', 'c');
    expect(JSON.stringify(partial.toJson())).toBe('{"tag":"","code":"c","timeZone":null,"omsUrl":null}');

    const full = new Authentication('t', 'c', 8, true);
    const text = JSON.stringify(full.toJson());
    expect(text).toBe('{"tag":"t","code":"c","timeZone":8,"omsUrl":true}');
    expect(decode(text).equals(full)).toBe(true);
    expect(decode(JSON.stringify(partial.toJson())).equals(partial)).toBe(true);
  });
});

describe('Authentication', () => {
  it.each([
    { record: Authentication.placeholder, isPlaceholder: true },
    { record: new Authentication('-', '-', 8, true), isPlaceholder: true },
    { record: new Authentication('-', 'c'), isPlaceholder: false },
    { record: new Authentication('', '-'), isPlaceholder: false },
  ])('$record is the placeholder: $isPlaceholder', ({ record, isPlaceholder }) => {
    expect(record.isPlaceholder).toBe(isPlaceholder);
  });

  it('the placeholder has tag and code "-" and nothing else', () => {
    expect(Authentication.placeholder.toJson()).toEqual({
      tag: '-',
      code: '-',
      timeZone: null,
      omsUrl: null,
    });
  });

  it('compares by all four values', () => {
    const base = new Authentication('t', 'c', 8, true);
    expect(base.equals(new Authentication('t', 'c', 8, true))).toBe(true);
    for (const other of [
      new Authentication('x', 'c', 8, true),
      new Authentication('t', 'x', 8, true),
      new Authentication('t', 'c', 9, true),
      new Authentication('t', 'c', 8),
    ]) {
      expect(base.equals(other)).toBe(false);
    }
  });

  it('keeps tag and code out of its text form', () => {
    const text = String(new Authentication('tag-123', 'token-456', 8, true));
    expect(text).not.toContain('tag-123');
    expect(text).not.toContain('token-456');
    expect(String(Authentication.placeholder)).toBe('Authentication("-", "-", undefined, undefined)');
  });
});
