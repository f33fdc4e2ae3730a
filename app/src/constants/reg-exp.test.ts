/*
 * Pins down which texts the two rules accept, with one table of sample texts for each, and then
 * checks the patterns' flags.
 */
import { describe, expect, it } from 'vitest';
import { regExpEmail, regExpPassword } from './reg-exp';

describe('regExpEmail', () => {
  it.each([
    ['first.last@mail.example.com', true],
    ['ann@example.com and whatever follows', true],
    // "+-/" is a range: comma, hyphen, dot and slash are allowed in the local part
    ['a,b/c@example.com', true],
    ['ann@my-mail.com', false],
    ['ann@localhost', false],
    ['jürgen@example.com', false],
    [' ann@example.com', false],
    ['ANN@EXAMPLE.COM', true],
    ['', false],
  ])('%j matches: %s', (text, matches) => {
    expect(regExpEmail.test(text)).toBe(matches);
  });
});

describe('regExpPassword', () => {
  // \W leaves out the underscore, so "Abcdef1_" has no non-word character; "Abcdefghijklm1!x" has
  // exactly 16 characters, and one more letter makes it too long.
  it.each([
    ['Abcdef1!', true],
    ['Abcdefghijklm1!x', true],
    ['Abcdef1_', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefghijklm1!xy', false],
    ['Abc ef1!', false],
    ['Abcde1!', false],
  ])('%j matches: %s', (text, matches) => {
    expect(regExpPassword.test(text)).toBe(matches);
  });
});

it('uses the default options, so that a search keeps no state between calls', () => {
  expect([regExpEmail.flags, regExpPassword.flags]).toEqual(['', '']);
  // With the g flag the first match would leave lastIndex at 8 and the second call would fail.
  expect([regExpPassword.test('Abcdef1!'), regExpPassword.test('Abcdef1!')]).toEqual([true, true]);
});
