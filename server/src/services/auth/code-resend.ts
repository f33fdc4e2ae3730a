import type { Client } from './client-id';
import type { CodePurpose } from './email-codes';

/** How long after a solved captcha its browser may ask again for a code to the same address without one. */
export const resendWithoutCaptchaMs = 10 * 60_000;

/**
 * The captchas (pictures or web puzzles) that let an e-mail code go out: which browser solved one, for which
 * address and purpose, and when. Kept in memory: after a restart a browser simply solves one again.
 */
export class SolvedCodeCaptchas {
  private readonly solvedAt = new Map<string, number>();

  constructor(private readonly maxEntries = 10_000) {}

  /** Notes that `client` solved a captcha at `now` and a code to `email` for `purpose` went out with it. */
  record(client: Client, email: string, purpose: CodePurpose, now: number): void {
    const key = keyOf(client, email, purpose);
    // Re-inserting moves the entry to the end, so that the first entry is always the oldest solve.
    this.solvedAt.delete(key);
    this.solvedAt.set(key, now);
    for (const [oldKey, at] of this.solvedAt) {
      if (this.solvedAt.size <= this.maxEntries && now - at < resendWithoutCaptchaMs) break;
      this.solvedAt.delete(oldKey);
    }
  }

  /**
   * Whether `client` may ask again for a code to `email` for `purpose` without a new captcha: it solved one for
   * the same address and purpose less than ten minutes ago, whatever became of the code (used, voided by wrong
   * tries, replaced). The sending limits are checked apart and apply all the same.
   */
  mayAskAgainWithoutCaptcha(client: Client, email: string, purpose: CodePurpose, now: number): boolean {
    const at = this.solvedAt.get(keyOf(client, email, purpose));
    return at !== undefined && now - at < resendWithoutCaptchaMs;
  }
}

function keyOf(client: Client, email: string, purpose: CodePurpose): string {
  // Addresses are compared without case, as the codes table does.
  return `${client.id} ${purpose} ${email.toLowerCase()}`;
}
