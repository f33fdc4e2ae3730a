/*
 * Pins the sign-up input rules with tables of inputs and expected answers, many of them just
 * inside or just outside a limit. In the first three tables true means accepted, while in the
 * names table true means an unsafe character was found.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptableEmail, isAcceptableMobile, isStrongPassword, hasUnsafeCharacters } from './input-rules';

describe('password rule', () => {
  // An underscore is a word character, so it does not count as the special one, whereas "é" does,
  // since `\W` knows only ASCII letters. The longest two rows have 16 and 17 characters.
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1_', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abc1!', false],
    ['Abcdefgh1!234567', true],
    ['Abcdefgh1!2345678', false],
    ['Abcd ef1!', false],
    ['Abcdéf1x', true],
  ])('%s → %s', (password, accepted) => {
    expect(isStrongPassword(password)).toBe(accepted);
  });
});

describe('e-mail rule', () => {
  // An address must pass both patterns: "my-shop.com" fails only the app's rule, which takes no
  // hyphen in the domain. The repeated "a" row is 255 characters long, one over the limit.
  it.each([
    ['first.last@mail.example.com', true],
    ['demo@orvel.test', true],
    ['me@my-shop.com', false],
    ['me@shop', false],
    ['mé@shop.com', false],
    ['', false],
    ['me@shop.com and more', false],
    ['me@shop.com\n', false],
    [`${'a'.repeat(250)}@b.co`, false],
    ['me+tag@mail.shop.co.uk', true],
    ["o'neil@shop.com", true],
    // The app's rule takes these for their valid start; the server wants one whole address.
    ['me@shop.com,you@evil.example', false],
    ['me@shop.com<script>', false],
    ['me@shop.com.', false],
    ['me@shop.c0m', false],
    ['me@shop.com;drop', false],
    ['a,b@shop.com', false],
    ['.me@shop.com', false],
    ['me..you@shop.com', false],
  ])('%j → %s', (email, accepted) => {
    expect(isAcceptableEmail(email)).toBe(accepted);
  });
});

describe('mobile rule', () => {
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['12345678901', true],
    ['123456789012', false],
    ['1234567a', false],
  ])('%s → %s', (mobile, accepted) => {
    expect(isAcceptableMobile(mobile)).toBe(accepted);
  });
});

describe('names', () => {
  // Arabic letters pass; only the invisible direction characters and the controls are caught.
  it.each([
    ['Sunrise Lifestyle Trading Inc.', false],
    ['日出生活贸易', false],
    ['شركة الشروق', false],
    ['Shop\u202Egnp.exe', true],
    ['Shop\u2066name\u2069', true],
    ['Shop\u200Fname', true],
    ['Shop\u061Cname', true],
    ['Line\nbreak', true],
    ['Tab\there', true],
    ['Nul\u0000', true],
    ['C1\u0085', true],
  ])('%j holds unsafe characters: %s', (name, unsafe) => {
    expect(hasUnsafeCharacters(name)).toBe(unsafe);
  });
});
