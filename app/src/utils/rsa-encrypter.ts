// node-forge is a CommonJS module that fills its exports while loading: only its default import is whole.
import forge from 'node-forge';

/** Wraps the Base64 body of an X.509 SubjectPublicKeyInfo as PEM text, lines ending in CR LF. */
export function wrapPublicKeyPem(base64Body: string): string {
  return `-----BEGIN PUBLIC KEY-----\r\n${base64Body}\r\n-----END PUBLIC KEY-----`;
}

export const RsaEncrypter = {
  /**
   * Encrypts the UTF-8 bytes of `plain` with RSAES-PKCS1-v1_5 under the RSA public key in `pemKey` (PEM of an
   * X.509 SubjectPublicKeyInfo or of a PKCS#1 RSAPublicKey) and returns the ciphertext as standard Base64.
   * Throws on a key that is not an RSA public key and on a text too long for the key.
   */
  encryptString(plain: string, pemKey: string): string {
    const key = parsePublicKey(pemKey);
    const ciphertext = key.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(ciphertext);
  },
};

function parsePublicKey(pemKey: string): forge.pki.rsa.PublicKey {
  const [block] = forge.pem.decode(pemKey);
  if (block === undefined) throw new Error('RsaEncrypter: no PEM block in the key text');
  const asn1 = forge.asn1.fromDer(block.body);
  if (block.type === 'PUBLIC KEY' || block.type === 'RSA PUBLIC KEY') {
    // publicKeyFromAsn1 reads both the SubjectPublicKeyInfo and the bare PKCS#1 structure.
    return forge.pki.publicKeyFromAsn1(asn1);
  }
  throw new Error(`RsaEncrypter: a ${block.type} is not a public key`);
}
