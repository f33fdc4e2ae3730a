import { LoginRiskException, LogInFailure, LogInFailureType } from '../../http/auth/log-in-failure';
import { FailureKind, failureKind, failureText } from '../../l10n/failure-text';
import { debugPrint } from '../../utils/debug-print';

/** A login is made without a session; a refusal that gives no reason means the credentials were refused. */
const asLogin = { refusalWithoutMessage: 'Notice.wrongCredentials', withoutSession: true } as const;

/** Every failure of a login as the `LogInFailure` the login page shows, in the words of the failure language. */
export function toLogInFailure(error: unknown): LogInFailure {
  if (error instanceof LoginRiskException) return new LogInFailure(LogInFailureType.risky, '');
  const kind = failureKind(error, asLogin);
  if (kind === FailureKind.unexpected || kind === FailureKind.unreadable) {
    debugPrint(
      `AuthRepository.logIn: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
  }
  return new LogInFailure(LogInFailureType.unknown, failureText(error, asLogin));
}
