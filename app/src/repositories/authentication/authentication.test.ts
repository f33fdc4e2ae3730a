import { describe, expect, it } from 'vitest';
import { Authentication, DecodingError } from './authentication';

describe('Authentication.fromJson', () => {
  it.each([
    { json: { tag: 't', code: 'c' }, expected: new Authentication('t', 'c') },
    {
      json: { tag: 't', code: 'c', timeZone: -5, omsUrl: true },
      expected: new Authentication('t', 'c', -5, true),
    },
    { json: { tag: 't', code: 'c', timeZone: null, omsUrl: null }, expected: new Authentication('t', 'c') },
    { json: { code: 'c', omsUrl: false }, expected: new Authentication('', 'c', undefined, false) },
    { json: {}, expected: new Authentication('', '') },
  ])('decodes $json', ({ json, expected }) => {
    const decoded = Authentication.fromJson(json);
    expect(decoded).toEqual(expected);
    expect(decoded.equals(expected)).toBe(true);
  });

  it.each([
    { json: { tag: 1, code: 'c' }, field: 'tag' },
    { json: { tag: 't', code: false }, field: 'code' },
    { json: { tag: 't', code: 'c', timeZone: 8.5 }, field: 'timeZone' },
    { json: { tag: 't', code: 'c', timeZone: '8' }, field: 'timeZone' },
    { json: { tag: 't', code: 'c', omsUrl: 'true' }, field: 'omsUrl' },
    { json: ['t', 'c'], field: '(record)' },
    { json: 'session', field: '(record)' },
    { json: null, field: '(record)' },
  ])('refuses $json, naming $field', ({ json, field }) => {
    expect(() => Authentication.fromJson(json)).toThrow(DecodingError);
    expect(() => Authentication.fromJson(json)).toThrow(`Authentication.${field}`);
  });
});

describe('Authentication.toJson', () => {
  it('writes the four keys in order with null for absent values, and reads back equal', () => {
    const partial = new Authentication('', 'c');
    expect(JSON.stringify(partial.toJson())).toBe('{"tag":"","code":"c","timeZone":null,"omsUrl":null}');

    const full = new Authentication('t', 'c', 8, true);
    expect(JSON.stringify(full.toJson())).toBe('{"tag":"t","code":"c","timeZone":8,"omsUrl":true}');
    expect(Authentication.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toEqual(full);
  });
});

describe('the placeholder', () => {
  it.each([
    { record: Authentication.placeholder, isPlaceholder: true },
    { record: new Authentication('-', '-', 8, true), isPlaceholder: true },
    { record: new Authentication('-', 'c'), isPlaceholder: false },
    { record: new Authentication('', '-'), isPlaceholder: false },
  ])('$record.tag/$record.code is placeholder: $isPlaceholder', ({ record, isPlaceholder }) => {
    expect(record.isPlaceholder).toBe(isPlaceholder);
  });

  it('has tag and code "-" and nothing else', () => {
    expect(Authentication.placeholder.toJson()).toEqual({
      tag: '-',
      code: '-',
      timeZone: null,
      omsUrl: null,
    });
  });
});
