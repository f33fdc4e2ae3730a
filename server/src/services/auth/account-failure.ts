import type { MessageKey } from './messages';

/**
 * A refusal of an account operation that the client is told about: an envelope with `status`
 * (500 unless said otherwise) and the message of `key` in the client's language.
 */
export class AccountFailure extends Error {
  constructor(
    readonly key: MessageKey,
    readonly status = 500,
    readonly values: Readonly<Record<string, string | number>> = {},
  ) {
    super(key);
    this.name = 'AccountFailure';
  }
}
