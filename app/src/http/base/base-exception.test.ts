import { describe, expect, it } from 'vitest';
import {
  BaseException,
  BizException,
  NetworkException,
  PermissionDeniedException,
  ServerMaintenance,
  UnauthorizedException,
} from './base-exception';

class AccountLocked extends BizException {
  constructor() {
    super('account locked');
    this.name = 'AccountLocked';
  }
}

describe('BaseException family', () => {
  it.each([
    [new BaseException(404, 'gone'), 'BaseException', 404, 'gone(404)'],
    [new BaseException(418), 'BaseException', 418, 'null(418)'],
    [new ServerMaintenance(), 'ServerMaintenance', 503, 'null(503)'],
    [new UnauthorizedException(''), 'UnauthorizedException', 401, '(401)'],
    [new PermissionDeniedException('no'), 'PermissionDeniedException', 403, 'no(403)'],
    [new NetworkException(), 'NetworkException', -1, 'Network error'],
    [new BizException('sold out'), 'BizException', 500, 'sold out(500)'],
    [new AccountLocked(), 'AccountLocked', 500, 'account locked(500)'],
  ])('%s is a %s with code %i and text form %s', (failure, name, code, text) => {
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toBeInstanceOf(BaseException);
    expect(failure.name).toBe(name);
    expect(failure.code).toBe(code);
    expect(String(failure)).toBe(text);
    expect(`${failure}`).toBe(text);
  });

  it('keeps the message of a business failure in msg too, also for its subclasses', () => {
    const locked = new AccountLocked();
    expect(locked).toBeInstanceOf(BizException);
    expect(locked.msg).toBe('account locked');
    expect(locked.message).toBe('account locked');
  });

  it('tells an absent message from an empty one', () => {
    expect(new ServerMaintenance().givenMessage).toBeUndefined();
    expect(new ServerMaintenance().message).toBe('');
    expect(new UnauthorizedException('').givenMessage).toBe('');
  });
});
