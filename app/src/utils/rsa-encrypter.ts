// RSAES-PKCS1-v1_5 encryption under an RSA public key, over BigInt: WebCrypto offers only OAEP for RSA.

/** Wraps the Base64 body of an X.509 SubjectPublicKeyInfo as PEM text, lines ending in CR LF. */
export function wrapPublicKeyPem(base64Body: string): string {
  return `-----BEGIN PUBLIC KEY-----\r\n${base64Body}\r\n-----END PUBLIC KEY-----`;
}

interface RsaPublicKey {
  readonly modulus: bigint;
  readonly exponent: bigint;
  /** The modulus's length in bytes: the length of every ciphertext. */
  readonly size: number;
}

export const RsaEncrypter = {
  /**
   * Encrypts the UTF-8 bytes of `plain` with RSAES-PKCS1-v1_5 under the RSA public key in `pemKey` (PEM of an
   * X.509 SubjectPublicKeyInfo or of a PKCS#1 RSAPublicKey) and returns the ciphertext as standard Base64.
   * Throws on a key that is not an RSA public key and on a text too long for the key.
   */
  encryptString(plain: string, pemKey: string): string {
    const key = parsePublicKey(pemKey);
    const message = new TextEncoder().encode(plain);
    const paddingLength = key.size - 3 - message.length;
    if (paddingLength < 8) throw new Error('RsaEncrypter: the text is too long for the key');
    // 0x00 0x02, at least eight random non-zero bytes, 0x00, the message.
    const block = new Uint8Array(key.size);
    block[1] = 2;
    block.set(randomNonZeroBytes(paddingLength), 2);
    block.set(message, 3 + paddingLength);
    const cipher = modPow(bytesToBigInt(block), key.exponent, key.modulus);
    return bytesToBase64(bigIntToBytes(cipher, key.size));
  },
};

function parsePublicKey(pemKey: string): RsaPublicKey {
  const match = /-----BEGIN ([A-Z ]+)-----([\s\S]*?)-----END \1-----/.exec(pemKey);
  if (match === null) throw new Error('RsaEncrypter: no PEM block in the key text');
  const [, type = '', body = ''] = match;
  if (type !== 'PUBLIC KEY' && type !== 'RSA PUBLIC KEY') {
    throw new Error(`RsaEncrypter: a ${type} is not a public key`);
  }
  const der = base64ToBytes(body.replace(/\s+/g, ''));
  const outer = new DerReader(der).read(0x30);
  // A SubjectPublicKeyInfo starts with its algorithm; a bare RSAPublicKey with the modulus.
  const pkcs1 = der[outer.start] === 0x30 ? subjectPublicKey(der, outer) : outer;
  const fields = new DerReader(der, pkcs1.start, pkcs1.end);
  const modulus = bytesToBigInt(fields.integer());
  const exponent = bytesToBigInt(fields.integer());
  if (modulus < 2n ** 255n || modulus % 2n === 0n || exponent < 3n || exponent >= modulus) {
    throw new Error('RsaEncrypter: not an RSA public key');
  }
  return { modulus, exponent, size: Math.ceil(modulus.toString(16).length / 2) };
}

// 1.2.840.113549.1.1.1, rsaEncryption
const rsaEncryption = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/** The RSAPublicKey inside the BIT STRING of a SubjectPublicKeyInfo, after checking its algorithm. */
function subjectPublicKey(der: Uint8Array, info: DerItem): DerItem {
  const reader = new DerReader(der, info.start, info.end);
  const algorithm = reader.read(0x30);
  const oid = new DerReader(der, algorithm.start, algorithm.end).read(0x06);
  if (!sameBytes(der.subarray(oid.start, oid.end), rsaEncryption)) {
    throw new Error('RsaEncrypter: not an RSA key');
  }
  const bits = reader.read(0x03);
  // The first byte counts the unused bits of the string: none here.
  if (der[bits.start] !== 0) throw new Error('RsaEncrypter: a malformed key');
  return new DerReader(der, bits.start + 1, bits.end).read(0x30);
}

interface DerItem {
  readonly start: number;
  readonly end: number;
}

/** Reads DER items one after another between `at` and `end`. */
class DerReader {
  constructor(
    private readonly der: Uint8Array,
    private at = 0,
    private readonly end = der.length,
  ) {}

  /** The contents of the next item, which must carry `tag`. */
  read(tag: number): DerItem {
    if (this.byte() !== tag) throw new Error('RsaEncrypter: a malformed key');
    let length = this.byte();
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) throw new Error('RsaEncrypter: a malformed key');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + this.byte();
    }
    const start = this.at;
    if (start + length > this.end) throw new Error('RsaEncrypter: a malformed key');
    this.at = start + length;
    return { start, end: this.at };
  }

  /** The bytes of the next INTEGER, which must not be negative. */
  integer(): Uint8Array {
    const { start, end } = this.read(0x02);
    if (end === start || (this.der[start] ?? 0) & 0x80) throw new Error('RsaEncrypter: a malformed key');
    return this.der.subarray(start, end);
  }

  private byte(): number {
    if (this.at >= this.end) throw new Error('RsaEncrypter: a malformed key');
    return this.der[this.at++] ?? 0;
  }
}

function sameBytes(a: Uint8Array, b: readonly number[]): boolean {
  return a.length === b.length && b.every((byte, i) => a[i] === byte);
}

function randomNonZeroBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  for (let i = 0; i < count; i++) {
    // Each zero is drawn again until it is not.
    while (bytes[i] === 0) bytes[i] = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;
  }
  return bytes;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex === '' ? 0n : BigInt(`0x${hex}`);
}

function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16).padStart(size * 2, '0');
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('RsaEncrypter: the key is not Base64');
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function bytesToBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}
