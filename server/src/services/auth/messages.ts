/*
 * Holds the wording of the account answers and turns a message key into a finished sentence. The
 * keys of the table form the `MessageKey` type, so a caller naming an unknown message fails the
 * type check. `message` picks the row by key, then the text by the request's language, and last
 * fills the named places from the caller's values.
 */
import { documentLanguage } from '../../routes/common';

/**
 * `as const` with `satisfies` keeps the exact keys for `MessageKey` while still demanding both
 * languages in each row. A name in braces is looked up in the caller's values, so it must be
 * spelled alike in both texts. Durations written out as words are not derived: the 15 minutes of
 * `tooManyAttempts` has to follow `attemptWindowMs` in the login guard by hand.
 */
const table = {
  wrongCredentials: { en: 'Wrong account or password', zh: '账号或密码错误' },
  captchaRequired: { en: 'Enter the picture captcha', zh: '请输入图形验证码' },
  captchaWrong: { en: 'The picture captcha is wrong or has expired', zh: '图形验证码错误或已过期' },
  webCaptchaRequired: { en: 'Complete the security check first', zh: '请先完成安全验证' },
  webCaptchaInvalid: {
    en: 'The security check has expired, please try again',
    zh: '安全验证已失效，请重试',
  },
  tooManyAttempts: {
    en: 'Too many attempts, please try again in 15 minutes',
    zh: '尝试次数过多，请15分钟后再试',
  },
  codeTooSoon: {
    en: 'Please wait {seconds} s before asking for another code',
    zh: '请{seconds}秒后再获取验证码',
  },
  codeLimit: {
    en: 'Too many codes were asked for, please try again later',
    zh: '验证码发送过于频繁，请稍后再试',
  },
  alreadyRegistered: { en: 'This e-mail is already registered', zh: '该邮箱已注册' },
  unknownEmail: { en: 'No account uses this e-mail', zh: '该邮箱未注册' },
  codeWrong: { en: 'The e-mail code is wrong', zh: '邮箱验证码错误' },
  codeExpired: {
    en: 'The e-mail code has expired, please ask for a new one',
    zh: '邮箱验证码已失效，请重新获取',
  },
  keyExpired: { en: 'The encryption key has expired, please try again', zh: '加密密钥已失效，请重试' },
  cannotDecrypt: { en: 'The password could not be read, please try again', zh: '密码无法解密，请重试' },
  passwordMismatch: { en: 'The two passwords do not match', zh: '两次输入的密码不一致' },
  weakPassword: {
    en: 'The password needs 8 to 16 characters with upper- and lower-case letters, a digit and a symbol',
    zh: '密码须为8至16位，包含大小写字母、数字和符号',
  },
  invalidEmail: { en: 'Enter a valid e-mail address', zh: '请输入正确的邮箱' },
  invalidMobile: { en: 'Enter a mobile number of 8 to 11 digits', zh: '请输入8至11位手机号' },
  organisationRequired: { en: 'Enter the organisation name', zh: '请输入组织名称' },
  organisationTooLong: {
    en: 'The organisation name may have at most {max} characters',
    zh: '组织名称最多{max}个字符',
  },
  unknownCountry: { en: 'This country is not supported', zh: '不支持该国家' },
  oldPasswordWrong: { en: 'The current password is wrong', zh: '原密码错误' },
  webCaptchaFailed: { en: 'The puzzle was not solved, please try again', zh: '验证未通过，请重试' },
  keyLimit: {
    en: 'Too many encryption keys were asked for, please try again later',
    zh: '获取加密密钥过于频繁，请稍后再试',
  },
  busy: { en: 'The server is busy, please try again in a moment', zh: '服务器繁忙，请稍后再试' },
  tooManyLogins: {
    en: 'Too many logins, please try again in a minute',
    zh: '登录过于频繁，请一分钟后再试',
  },
  resetPaused: {
    en: 'Too many wrong codes were entered for this account: password resets are paused for {hours} h. You can still sign in with your password',
    zh: '该账号输入错误验证码次数过多，密码重置已暂停{hours}小时。您仍可使用原密码登录',
  },
  unsafeName: {
    en: 'The name may not contain control or text-direction characters',
    zh: '名称不能包含控制字符或文字方向字符',
  },
  puzzleLimit: {
    en: 'Too many puzzles were asked for, please try again later',
    zh: '验证过于频繁，请稍后再试',
  },
  periodReversed: {
    en: 'The start of the period lies after its end',
    zh: '时间段的开始晚于结束',
  },
} as const satisfies Record<string, { en: string; zh: string }>;

/** The name of a message the account endpoints answer with. */
export type MessageKey = keyof typeof table;

/** The text of `key` in the language the "Accept-Language" header prefers (English by default). */
export function message(
  key: MessageKey,
  acceptLanguage: string | undefined,
  values: Readonly<Record<string, string | number>> = {},
): string {
  // The result indexes the row directly, so it has to be a language that the rows carry.
  const text = table[key][documentLanguage(undefined, acceptLanguage)];
  // One pass fills the places: `codeTooSoon` with seconds 42 gives "Please wait 42 s before asking
  // for another code". A place without a value stays as written, braces included, and
  // `Object.hasOwn` keeps inherited names such as "constructor" from counting as values. Because
  // the replacement is a function, a "$&" inside a value is inserted literally.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
