import { BaseException } from './base-exception';

/**
 * A service answer that arrived but could not be read: a field of the wrong JSON type, a missing list, a date
 * that is no date. It is not a service failure (there is no code), but state holders show it the way they
 * show one, so that a load always ends. `cause` keeps the decoder's error.
 */
export class UnreadableAnswerException extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'UnreadableAnswerException';
  }
}

/** A failure that a state holder turns into an error state: a service failure or an unreadable answer. */
export type ReportedFailure = BaseException | UnreadableAnswerException;

/** Whether `error` is a failure to show the user rather than a defect of the program. */
export function isReportedFailure(error: unknown): error is ReportedFailure {
  return error instanceof BaseException || error instanceof UnreadableAnswerException;
}
