import { LoginRiskException, LogInFailure, LogInFailureType } from '../../http/auth/log-in-failure';
import {
  BaseException,
  BizException,
  NetworkException,
  ServerMaintenance,
} from '../../http/base/base-exception';
import { DecodingError } from '../../http/base/decoding-error';
import { localeOf } from '../../l10n/ov-localizations';
import { debugPrint } from '../../utils/debug-print';

/**
 * The message shown for a failed login: the server's own words for a refusal, and for everything else a text
 * that names what went wrong (the network, maintenance, an unreadable answer), never the credentials.
 */
function logInFailureMessage(error: unknown): string {
  if (error instanceof BizException) return error.msg || localeOf('Notice.wrongCredentials');
  if (error instanceof ServerMaintenance) return localeOf('Notice.serverMaintenance');
  if (error instanceof NetworkException) return localeOf('Notice.networkFailure');
  if (error instanceof BaseException) return error.givenMessage || String(error);
  debugPrint(
    `AuthRepository.logIn: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
  );
  if (error instanceof DecodingError || error instanceof SyntaxError) {
    return localeOf('Notice.unreadableAnswer');
  }
  // What is left is the transport error of a call that posts through the client itself.
  return localeOf('Notice.networkFailure');
}

/** Every failure of a login as the `LogInFailure` the login page shows. */
export function toLogInFailure(error: unknown): LogInFailure {
  if (error instanceof LoginRiskException) return new LogInFailure(LogInFailureType.risky, '');
  return new LogInFailure(LogInFailureType.unknown, logInFailureMessage(error));
}
