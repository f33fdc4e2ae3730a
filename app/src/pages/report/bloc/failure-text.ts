import type { ReportedFailure } from '../../../http/base/unreadable-answer-exception';
import { UnreadableAnswerException } from '../../../http/base/unreadable-answer-exception';
import { localeOf } from '../../../l10n/ov-localizations';

/** The text of a failed load for the user's toast: the service failure's text form, or "could not be read". */
export function failureText(failure: ReportedFailure): string {
  return failure instanceof UnreadableAnswerException
    ? localeOf(UnreadableAnswerException.textKey)
    : String(failure);
}
