import { HttpClientError } from '../http/base/http-client';
import {
  BaseException,
  BizException,
  NetworkException,
  ServerMaintenance,
  UnauthorizedException,
} from '../http/base/base-exception';
import { DecodingError } from '../http/base/decoding-error';
import { HttpStatusException } from '../http/base/http-status-exception';
import { MissingKeyError } from '../http/auth/missing-key-error';
import { UnreadableAnswerException } from '../http/base/unreadable-answer-exception';
import type { LocalizationKey } from './en';
import { localeOf } from './ov-localizations';

/** What went wrong, as the user is told it. */
export enum FailureKind {
  /** No answer: the connection failed or dropped, the time ran out, or a bad HTTP status. */
  network = 'network',
  maintenance = 'maintenance',
  /** The server refused and said why: its own words are shown. */
  refusal = 'refusal',
  /** The server refused without saying why. */
  refusalWithoutMessage = 'refusalWithoutMessage',
  /** The session is no longer valid; the app returns to the login page. */
  sessionEnded = 'sessionEnded',
  /** No one-time key came for encrypting a new password. */
  keyUnavailable = 'keyUnavailable',
  /** An answer came but could not be read. */
  unreadable = 'unreadable',
  /** Anything else: a fault of the app itself. */
  unexpected = 'unexpected',
}

/** The text shown for each kind; a refusal with a message shows the message instead. */
export const failureTextKeys: Readonly<Record<Exclude<FailureKind, FailureKind.refusal>, LocalizationKey>> = {
  [FailureKind.network]: 'Notice.networkFailure',
  [FailureKind.maintenance]: 'Notice.serverMaintenance',
  [FailureKind.refusalWithoutMessage]: 'Notice.requestRefused',
  [FailureKind.sessionEnded]: 'Notice.sessionEnded',
  [FailureKind.keyUnavailable]: 'Notice.keyUnavailable',
  [FailureKind.unreadable]: 'Notice.unreadableAnswer',
  [FailureKind.unexpected]: 'Notice.unexpectedFailure',
};

/** How a screen's calls are told apart. */
export interface FailureTextOptions {
  /** The text of a refusal without a message, where the screen has its own (the login's "wrong account"). */
  readonly refusalWithoutMessage?: LocalizationKey;
  /** The calls are made without a session: a 401 is a plain refusal, not an ended session. */
  readonly withoutSession?: boolean;
}

/** The server's own words of a refusal, when it gave any. */
function refusalMessage(error: BaseException): string | undefined {
  const message = error instanceof BizException ? error.msg : error.givenMessage;
  const trimmed = message?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/** The kind of a failure of a service call or of what the app did with its answer. */
export function failureKind(error: unknown, options: FailureTextOptions = {}): FailureKind {
  if (error instanceof NetworkException || error instanceof HttpClientError) return FailureKind.network;
  if (error instanceof ServerMaintenance) return FailureKind.maintenance;
  if (error instanceof MissingKeyError) return FailureKind.keyUnavailable;
  if (error instanceof HttpStatusException) return FailureKind.unreadable;
  if (error instanceof UnauthorizedException && options.withoutSession !== true) {
    return FailureKind.sessionEnded;
  }
  if (error instanceof BaseException) {
    return refusalMessage(error) === undefined ? FailureKind.refusalWithoutMessage : FailureKind.refusal;
  }
  if (
    error instanceof UnreadableAnswerException ||
    error instanceof DecodingError ||
    error instanceof SyntaxError
  ) {
    return FailureKind.unreadable;
  }
  return FailureKind.unexpected;
}

/**
 * The text a screen shows for a failure, in the current language: the server's own words for a refusal that
 * has them, else a text for the kind of failure. Never a class name, an address or "null".
 */
export function failureText(error: unknown, options: FailureTextOptions = {}): string {
  const kind = failureKind(error, options);
  if (kind === FailureKind.refusal) return refusalMessage(error as BaseException) ?? '';
  if (kind === FailureKind.refusalWithoutMessage && options.refusalWithoutMessage !== undefined) {
    return localeOf(options.refusalWithoutMessage);
  }
  return localeOf(failureTextKeys[kind]);
}
