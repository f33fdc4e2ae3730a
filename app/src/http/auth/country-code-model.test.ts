/*
 * Checks a country's JSON form in both directions and which fields count for equality.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../base/json-text';
import { CountryCodeModel } from './country-code-model';

describe('CountryCodeModel', () => {
  it('writes the five keys in order and reads them back', () => {
    const model = new CountryCodeModel('PHL', 'PH', 'Philippines', '+63', 'https://x/ph.png');
    const text = JSON.stringify(model.toJson());
    // Comparing text instead of objects also pins the key order, which a deep comparison would
    // ignore.
    expect(text).toBe(
      '{"code":"PHL","nanoCode":"PH","name":"Philippines","mobilePrefix":"+63","flag":"https://x/ph.png"}',
    );
    // The flag is read directly because equals skips it and would not notice its loss in decoding.
    expect(CountryCodeModel.fromJson(parseJson(text, 'T')).flag).toBe('https://x/ph.png');
  });

  it.each([
    [new CountryCodeModel('PHL', 'PH', 'Philippines', '+63', 'a.png'), true],
    [new CountryCodeModel('PHL', 'PH', 'Philippines', '+63'), true],
    [new CountryCodeModel('PHL', 'PH', 'Philippines', '+64', 'b.png'), false],
    [new CountryCodeModel('THA', 'PH', 'Philippines', '+63', 'b.png'), false],
  ])('compares by everything but the flag: %s → %s', (other, equal) => {
    // The rows expecting false share this flag, b.png, so only the prefix or the code can make
    // them differ.
    expect(new CountryCodeModel('PHL', 'PH', 'Philippines', '+63', 'b.png').equals(other)).toBe(equal);
  });
});
