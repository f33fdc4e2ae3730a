/*
 * Checks the text a screen shows for different sorts of failure. A helper sets the app's language
 * and passes an error to failureText; two tables compare the result with exact wording. The first
 * table covers calls made with a session, in English and Chinese; the second covers calls without
 * one, such as the login, where a 401 counts as a refusal. The test between them looks for
 * technical details in the text. The language is shared through AppConfig, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../data/app-config';
import { MissingKeyError } from '../http/auth/missing-key-error';
import { LogInFailure, LogInFailureType } from '../http/auth/log-in-failure';
import {
  BaseException,
  BizException,
  NetworkException,
  PermissionDeniedException,
  ServerMaintenance,
  UnauthorizedException,
} from '../http/base/base-exception';
import { DecodingError } from '../http/base/decoding-error';
import { HttpClientError } from '../http/base/http-client';
import { HttpStatusException } from '../http/base/http-status-exception';
import { UnreadableAnswerException } from '../http/base/unreadable-answer-exception';
import { failureText, type FailureTextOptions } from './failure-text';

const before = AppConfig.instance.locale;
afterEach(() => {
  AppConfig.instance.locale = before;
});

/**
 * The language stays set after the call, until the next textIn or the afterEach above.
 */
function textIn(languageCode: string, error: unknown, options?: FailureTextOptions): string {
  AppConfig.instance.locale = { languageCode };
  return failureText(error, options);
}

const dropped = new HttpClientError(
  'network',
  'Failed to fetch',
  'POST',
  'http://oms.test/oms/login/send_captcha',
);
/**
 * The message holds a status and an address, neither of which may reach the user. failureKind goes
 * by the class alone, so this reads as a network failure just like the dropped call.
 */
const badGateway = new HttpClientError(
  'status',
  'Request failed with status code 502 Bad Gateway: POST http://oms.test/oms/login/send_captcha',
  'POST',
  'http://oms.test/oms/login/send_captcha',
);
const timedOut = new HttpClientError('timeout', 'No answer within 30 s', 'GET', 'http://oms.test/oms/x');
/**
 * Used both bare and wrapped in UnreadableAnswerException; the two must give the same text.
 */
const decoding = new DecodingError('OrvelResponse', undefined, 'expected an object, got text');

describe('the failure language', () => {
  // The first entry of a row only names the test. The server's own words are the same in both
  // columns, as they are shown untranslated. A message of one space is trimmed to nothing and so
  // takes the general refusal text, as a missing one does.
  it.each<[string, unknown, string, string]>([
    ['a lost connection', new NetworkException(), 'Network error, please try again', '网络错误，请重试'],
    ['a dropped direct call', dropped, 'Network error, please try again', '网络错误，请重试'],
    ['a bad gateway of a direct call', badGateway, 'Network error, please try again', '网络错误，请重试'],
    ['a time-out', timedOut, 'Network error, please try again', '网络错误，请重试'],
    [
      'maintenance',
      new ServerMaintenance(),
      'The service is under maintenance, please try again later',
      '系统维护中，请稍后再试',
    ],
    [
      'a refusal of status 500 with a message',
      new BizException('库存服务繁忙'),
      '库存服务繁忙',
      '库存服务繁忙',
    ],
    [
      'a refusal of status 429',
      new BaseException(429, 'Please wait 42 s'),
      'Please wait 42 s',
      'Please wait 42 s',
    ],
    ['a forbidden call with a message', new PermissionDeniedException('No access'), 'No access', 'No access'],
    [
      'a refusal without a message',
      new BaseException(300),
      'The server could not do this, please try again later',
      '服务器未能完成请求，请稍后再试',
    ],
    [
      'a refusal with a blank message',
      new PermissionDeniedException(' '),
      'The server could not do this, please try again later',
      '服务器未能完成请求，请稍后再试',
    ],
    [
      'an ended session',
      new UnauthorizedException('token expired'),
      'Your session has ended, please sign in again',
      '登录已失效，请重新登录',
    ],
    [
      'a missing key',
      new MissingKeyError(),
      'The encryption key could not be fetched, please try again',
      '获取rsa失败',
    ],
    [
      'an unreadable answer',
      new UnreadableAnswerException(decoding),
      'The server sent an answer that cannot be read, please try again',
      '服务器应答无法读取，请重试',
    ],
    [
      'a decoding failure',
      decoding,
      'The server sent an answer that cannot be read, please try again',
      '服务器应答无法读取，请重试',
    ],
    [
      'a truncated body',
      new SyntaxError('Unexpected end of JSON input'),
      'The server sent an answer that cannot be read, please try again',
      '服务器应答无法读取，请重试',
    ],
    [
      'an HTTP 204',
      new HttpStatusException(204, 'No Content'),
      'The server sent an answer that cannot be read, please try again',
      '服务器应答无法读取，请重试',
    ],
    ['a fault of the app', new RangeError('x'), 'Something went wrong, please try again', '出现问题，请重试'],
  ])('tells %s in English and Chinese', (_case, error, english, chinese) => {
    expect(textIn('en', error)).toBe(english);
    expect(textIn('zh', error)).toBe(chinese);
  });

  it('never shows a class name, an address or "null"', () => {
    const failures = [
      new ServerMaintenance(),
      new BaseException(404),
      dropped,
      badGateway,
      decoding,
      new Error(),
    ];
    for (const error of failures) {
      for (const language of ['en', 'zh']) {
        // The pattern is case-sensitive: "Network error" passes, while a class name such as
        // DecodingError does not. The bracketed digits catch a status such as "(404)".
        expect(textIn(language, error)).not.toMatch(/null|Exception|Error|http|\(\d+\)/);
      }
    }
  });

  it.each<[string, unknown, string]>([
    ['a 401 is a refusal, with its message', new UnauthorizedException('wrong password'), 'wrong password'],
    [
      "a 401 without a message takes the screen's own text",
      new UnauthorizedException(''),
      'Wrong account or password',
    ],
    [
      'a login refused without a message',
      new LogInFailure(LogInFailureType.unknown, ''),
      'Wrong account or password',
    ],
    ['a login refused with one', new LogInFailure(LogInFailureType.unknown, '密码错误'), '密码错误'],
    ['a network failure stays one', new NetworkException(), 'Network error, please try again'],
  ])('for calls without a session (the login): %s', (_case, error, text) => {
    // withoutSession lets a 401 go on to the refusal branch: "wrong password" is shown as given,
    // while an empty message takes Notice.wrongCredentials in place of Notice.requestRefused.
    // Neither option affects a NetworkException, which is recognised earlier.
    expect(
      textIn('en', error, { withoutSession: true, refusalWithoutMessage: 'Notice.wrongCredentials' }),
    ).toBe(text);
  });
});
