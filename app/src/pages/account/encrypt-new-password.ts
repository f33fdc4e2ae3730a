import { localeOf } from '../../l10n/ov-localizations';
import type { AuthRepository } from '../../repositories/authentication/auth-repository';
import { encryptPassword } from '../../utils/encrypt-password';

/** A new password as the server takes it: encrypted under a one-time key, and that key's name. */
export interface EncryptedPassword {
  readonly password: string;
  readonly uniqueKey: string;
}

/** The failure of a key answer without a key; its text form is "Exception: " and the text of the language. */
export function missingKeyFailure(): Error {
  const error = new Error(localeOf('Notice.keyUnavailable'));
  error.name = 'Exception';
  return error;
}

/** Encrypts `plain` under a fresh one-time key of the server. */
export async function encryptNewPassword(
  repository: AuthRepository,
  plain: string,
): Promise<EncryptedPassword> {
  const { rsaKey, uniqueKey } = await repository.getRSAEncrypt();
  // A key answer without any key text fails like one with an empty text.
  if (rsaKey === undefined || rsaKey === '') throw missingKeyFailure();
  return { password: await encryptPassword(plain, rsaKey), uniqueKey: uniqueKey ?? '' };
}
