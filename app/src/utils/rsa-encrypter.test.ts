/*
 * Encrypts with the app's code and decrypts with the server's, so the two sides are held to the
 * same format. The padding is random, so a ciphertext can't be compared with a fixed value; the
 * round trip and its length are checked instead. The key pairs are made once, when the module
 * loads, and later tests pick them by index, so the order of the list matters.
 */
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../server/src/services/auth/rsa-keys';
import { encryptPassword } from './encrypt-password';
import { RsaEncrypter, wrapPublicKeyPem } from './rsa-encrypter';

interface KeyPair {
  readonly bits: number;
  /** The Base64 body of the SubjectPublicKeyInfo, as the server hands it out. */
  readonly spkiBody: string;
  /**
   * The same public key as a complete PEM of the bare RSAPublicKey, which goes to the encrypter
   * without wrapping.
   */
  readonly pkcs1Pem: string;
  readonly privatePem: string;
}

function keyPair(bits: number, publicExponent = 0x10001): KeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent });
  return {
    bits,
    spkiBody: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pkcs1Pem: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    privatePem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
  };
}

// Sizes whose byte length is and is not whole, the server's size, and a small public exponent.
const keys = [keyPair(512), keyPair(1000), keyPair(1024), keyPair(1031, 3), keyPair(2048), keyPair(2048)];

/** Texts of every kind up to the longest one the key takes: its size in bytes less 11. */
function messages(bits: number): string[] {
  // Rounds the bits up to whole bytes, then leaves 3 fixed bytes and at least 8 of padding: 1031
  // bits make 129 bytes and leave room for 118.
  const room = Math.floor((bits + 7) / 8) - 11;
  // Six texts of 1, 8, 15, 2, 9 and 16 characters. The code points stay far below the surrogates,
  // which UTF-8 could not carry back unchanged.
  const random = Array.from({ length: 6 }, (_, at) =>
    Array.from({ length: 1 + ((at * 7) % 20) }, () =>
      String.fromCodePoint(32 + Math.floor(Math.random() * 0x2fff)),
    ).join(''),
  );
  return [
    '',
    'Orvel@2026',
    '密码Pässwörd€',
    '😀x',
    'x'.repeat(room),
    '€'.repeat(Math.floor(room / 3)),
    ...random,
  ].filter((text) => new TextEncoder().encode(text).length <= room);
}

describe('RsaEncrypter.encryptString', () => {
  it.each(keys.map((key) => [key.bits, key] as const))(
    'encrypts under a %i-bit key what the server decrypts back',
    (_bits, key) => {
      // The ciphertext keeps its leading zero bytes, so its length is the key's full size whatever
      // its value. `atob` gives one character per byte, so the string's length is the byte count.
      const size = Math.ceil(key.bits / 8);
      for (const plain of messages(key.bits)) {
        const cipher = RsaEncrypter.encryptString(plain, wrapPublicKeyPem(key.spkiBody));
        expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
        expect(atob(cipher)).toHaveLength(size);
        expect(decryptPkcs1(key.privatePem, cipher), plain).toBe(plain);
        expect(decryptPkcs1(key.privatePem, RsaEncrypter.encryptString(plain, key.pkcs1Pem))).toBe(plain);
      }
    },
  );

  it('pads at random, so the same text encrypts differently each time', () => {
    const pem = wrapPublicKeyPem(keys[2]?.spkiBody ?? '');
    expect(RsaEncrypter.encryptString('same', pem)).not.toBe(RsaEncrypter.encryptString('same', pem));
  });

  // The first pair, of 512 bits, serves the refusals and the length limit below.
  const [key] = keys;
  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({
    type: 'spki',
    format: 'pem',
  });
  // Each key fails at a different check: the EC key, for one, is a well-formed public key whose
  // algorithm is not RSA, and the cut one declares more bytes than are left. Matching the
  // RsaEncrypter prefix proves that the module's own check threw, not a runtime error.
  it.each([
    ['no PEM block', 'MIIBIjANBgkq'],
    ['a private key', key?.privatePem ?? ''],
    ['a body that is not a key', wrapPublicKeyPem(btoa('not a key'))],
    ['a body that is not Base64', wrapPublicKeyPem('not*base64')],
    ['a key of another kind', ecKey.toString()],
    ['a cut key', wrapPublicKeyPem((key?.spkiBody ?? '').slice(0, 60))],
  ])('refuses %s', (_case, pem) => {
    expect(() => RsaEncrypter.encryptString('x', pem)).toThrow(/RsaEncrypter/);
  });

  it('refuses a text too long for the key rather than cutting it', () => {
    // 64 bytes less 11 fit a 512-bit key; one more does not.
    const pem = wrapPublicKeyPem(key?.spkiBody ?? '');
    expect(() => RsaEncrypter.encryptString('x'.repeat(53), pem)).not.toThrow();
    expect(() => RsaEncrypter.encryptString('x'.repeat(54), pem)).toThrow(/too long/);
    // The limit counts UTF-8 bytes, not characters: 18 euro signs of 3 bytes each make 54.
    expect(() => RsaEncrypter.encryptString('€'.repeat(18), pem)).toThrow(/too long/);
  });
});

describe('wrapPublicKeyPem', () => {
  it('puts the body between the public-key lines with CR LF', () => {
    expect(wrapPublicKeyPem('QUJD')).toBe('-----BEGIN PUBLIC KEY-----\r\nQUJD\r\n-----END PUBLIC KEY-----');
  });
});

describe('encryptPassword', () => {
  it('wraps the server key body and encrypts with it', async () => {
    // The first of the 2048-bit pairs. Its bare body is passed, as encryptPassword adds the PEM
    // lines itself.
    const pair = keys[4];
    expect(
      decryptPkcs1(pair?.privatePem ?? '', await encryptPassword('Orvel@2026', pair?.spkiBody ?? '')),
    ).toBe('Orvel@2026');
  });
});
