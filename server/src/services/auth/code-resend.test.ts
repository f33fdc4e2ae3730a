/*
 * Checks the two ways `SolvedCodeCaptchas` drops a solve, by count and by age. Times are passed in
 * as plain numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import type { Client } from './client-id';
import { resendWithoutCaptchaMs, SolvedCodeCaptchas } from './code-resend';

const client = (id: string): Client => ({ id, signedIn: false, address: '127.0.0.1' });

describe('solved code captchas', () => {
  it('match the address without case, and keep at most the newest entries', () => {
    const solved = new SolvedCodeCaptchas(2);
    solved.record(client('a'), 'Ann@Shop.example', 'register', 0);
    expect(solved.mayAskAgainWithoutCaptcha(client('a'), 'ann@shop.example', 'register', 1)).toBe(true);
    solved.record(client('b'), 'ann@shop.example', 'register', 1);
    // The third entry exceeds the limit of 2, so `record` drops the oldest, that of a, and stops
    // at b.
    solved.record(client('c'), 'ann@shop.example', 'register', 2);
    expect(solved.mayAskAgainWithoutCaptcha(client('a'), 'ann@shop.example', 'register', 3)).toBe(false);
    expect(solved.mayAskAgainWithoutCaptcha(client('b'), 'ann@shop.example', 'register', 3)).toBe(true);
  });

  it('forget a solve once its ten minutes are over, when the next one is noted', () => {
    const solved = new SolvedCodeCaptchas();
    solved.record(client('a'), 'ann@shop.example', 'forget', 0);
    solved.record(client('b'), 'ann@shop.example', 'forget', resendWithoutCaptchaMs);
    // Asked as of time 0, when the solve of a would still be fresh, so false proves that `record`
    // removed the entry at an age of exactly 600000 ms.
    expect(solved.mayAskAgainWithoutCaptcha(client('a'), 'ann@shop.example', 'forget', 0)).toBe(false);
    expect(solved.mayAskAgainWithoutCaptcha(client('b'), 'ann@shop.example', 'forget', 0)).toBe(true);
  });
});
