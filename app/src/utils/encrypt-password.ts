/**
 * Encrypts a new password for the server under the Base64 key body of its one-time RSA key. The RSA code is
 * loaded here, on first use, so that it stays out of the app's first download.
 */
export async function encryptPassword(plain: string, rsaKey: string): Promise<string> {
  const { RsaEncrypter, wrapPublicKeyPem } = await import('./rsa-encrypter');
  return RsaEncrypter.encryptString(plain, wrapPublicKeyPem(rsaKey));
}
