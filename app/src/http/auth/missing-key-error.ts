/**
 * No one-time key to encrypt a new password with: the key answer held no key text, or the key call was refused
 * without a reason. Its text form is "Exception: 获取rsa失败"; `cause` keeps the refusal, if any.
 */
export class MissingKeyError extends Error {
  constructor(options?: ErrorOptions) {
    super('获取rsa失败', options);
    this.name = 'Exception';
  }
}
