import { MissingKeyError } from '../../http/auth/missing-key-error';
import {
  BaseException,
  NetworkException,
  ServerMaintenance,
  UnauthorizedException,
} from '../../http/base/base-exception';
import type { AuthRepository } from '../../repositories/authentication/auth-repository';
import { encryptPassword } from '../../utils/encrypt-password';

/** A new password as the server takes it: encrypted under a one-time key, and that key's name. */
export interface EncryptedPassword {
  readonly password: string;
  readonly uniqueKey: string;
}

/** Whether the key call was refused without a reason, which tells the user no more than a missing key. */
function refusedWithoutReason(error: unknown): error is BaseException {
  return (
    error instanceof BaseException &&
    !(error instanceof NetworkException || error instanceof ServerMaintenance) &&
    !(error instanceof UnauthorizedException) &&
    (error.givenMessage ?? '').trim() === ''
  );
}

/** Encrypts `plain` under a fresh one-time key of the server. */
export async function encryptNewPassword(
  repository: AuthRepository,
  plain: string,
): Promise<EncryptedPassword> {
  let key;
  try {
    key = await repository.getRSAEncrypt();
  } catch (error) {
    throw refusedWithoutReason(error) ? new MissingKeyError({ cause: error }) : error;
  }
  const { rsaKey, uniqueKey } = key;
  // A key answer without any key text fails like one with an empty text.
  if (rsaKey === undefined || rsaKey === '') throw new MissingKeyError();
  return { password: await encryptPassword(plain, rsaKey), uniqueKey: uniqueKey ?? '' };
}
