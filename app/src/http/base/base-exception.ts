/**
 * A failed service call: the HTTP status or the envelope status, and the server's message.
 * Its text form is the message (the word null when absent) followed by the code in parentheses.
 */
export class BaseException extends Error {
  readonly code: number;
  /** The message as given; Error's `message` holds the same text, or "" when this is absent. */
  readonly givenMessage: string | undefined;

  constructor(code: number, message?: string, options?: ErrorOptions) {
    super(message ?? '', options);
    this.name = 'BaseException';
    this.code = code;
    this.givenMessage = message;
  }

  override toString(): string {
    return `${this.givenMessage ?? 'null'}(${this.code})`;
  }
}

/** The server is down for maintenance (envelope status 503). */
export class ServerMaintenance extends BaseException {
  constructor() {
    super(503);
    this.name = 'ServerMaintenance';
  }
}

/** The account may not do this (envelope status 403). */
export class PermissionDeniedException extends BaseException {
  constructor(message: string) {
    super(403, message);
    this.name = 'PermissionDeniedException';
  }
}

/** The session is missing or has expired (envelope status 401). */
export class UnauthorizedException extends BaseException {
  constructor(message: string) {
    super(401, message);
    this.name = 'UnauthorizedException';
  }
}

/** The request never got a usable HTTP answer. Its text form is the message alone. */
export class NetworkException extends BaseException {
  /** `cause` keeps the client's own error for debugging. */
  constructor(cause?: unknown) {
    super(-1, 'Network error', { cause });
    this.name = 'NetworkException';
  }

  override toString(): string {
    return this.givenMessage ?? '';
  }
}

/** A business rule refused the call; `msg` keeps the message for the login failures built on it. */
export class BizException extends BaseException {
  readonly msg: string | undefined;

  constructor(msg: string | undefined) {
    super(500, msg);
    this.name = 'BizException';
    this.msg = msg;
  }
}
