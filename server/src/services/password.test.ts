import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password';

describe('password hashes', () => {
  const stored = hashPassword('Orvel@2026');

  it.each([
    ['the same password', 'Orvel@2026', true],
    ['another case', 'orvel@2026', false],
    ['a prefix', 'Orvel@202', false],
    ['the empty text', '', false],
  ])('%s matches: %s', (_name, password, expected) => {
    expect(verifyPassword(password, stored)).toBe(expected);
  });

  it('salts each hash', () => {
    expect(hashPassword('Orvel@2026')).not.toBe(stored);
  });

  it.each([
    '',
    'plain',
    'scrypt$16384$8$1$$',
    'bcrypt$1$2$3$c2FsdA==$aGFzaA==',
    'scrypt$x$8$1$c2FsdA==$aGFzaA==',
  ])('never matches the malformed stored value %j', (value) => {
    expect(verifyPassword('Orvel@2026', value)).toBe(false);
  });
});
