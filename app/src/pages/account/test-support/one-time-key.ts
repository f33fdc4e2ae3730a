import { generateKeyPairSync } from 'node:crypto';
import { decryptPkcs1 } from '../../../../../server/src/services/auth/rsa-keys';

/** A small RSA key pair as the server hands it out: the Base64 body of the public key, and a decrypter. */
export function oneTimeKey(): { rsaKey: string; decrypt: (base64: string) => string } {
  // 512 bits keep the test fast; the encryption does not depend on the size.
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 512 });
  const privatePem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  return {
    rsaKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    decrypt: (base64) => decryptPkcs1(privatePem, base64),
  };
}
