/*
 * Pins which fields decide whether two sessions are equal, and that the printed form omits tag and
 * code.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from './auth-model';

describe('AuthModel', () => {
  it.each([
    [new AuthModel('t', 'c', 8, true), true],
    [new AuthModel('t', 'c', undefined, true), true],
    [new AuthModel('t', 'c', 8, undefined), false],
    [new AuthModel('', 'c', 8, true), false],
    [new AuthModel('t', 'd', 8, true), false],
  ])('compares by tag, code and OMS flag only: %s → %s', (other, equal) => {
    // No row uses time zone 0, so the rows expecting true show that the zone is ignored.
    expect(new AuthModel('t', 'c', 0, true).equals(other)).toBe(equal);
  });

  it('keeps the credentials out of its text form', () => {
    expect(String(new AuthModel('tag-secret', 'code-secret', 8))).not.toMatch(/secret/);
  });
});
