import { BaseException } from './base-exception';

/**
 * An answer whose HTTP status is not 200 though the client took it (a 204, say): its code is that status and
 * its message the HTTP status text. It carries no envelope, so no words of the server.
 */
export class HttpStatusException extends BaseException {
  constructor(httpStatus: number, statusText: string) {
    super(httpStatus, statusText);
    this.name = 'HttpStatusException';
  }
}
