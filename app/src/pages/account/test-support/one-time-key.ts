import forge from 'node-forge';

/** A small RSA key pair as the server hands it out: the Base64 body of the public key, and a decrypter. */
export function oneTimeKey(): { rsaKey: string; decrypt: (base64: string) => string } {
  // 512 bits keep the test fast; the encryption does not depend on the size.
  const pair = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 });
  const rsaKey = forge.pki
    .publicKeyToPem(pair.publicKey)
    .replace(/-----[A-Z ]+-----/g, '')
    .replace(/\s+/g, '');
  return {
    rsaKey,
    decrypt: (base64) =>
      forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5')),
  };
}
