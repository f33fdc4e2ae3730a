import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { encryptPassword } from './encrypt-password';
import { RsaEncrypter, wrapPublicKeyPem } from './rsa-encrypter';

// One small key pair for the whole file: generating is the slow part.
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });

/** The Base64 body of the SubjectPublicKeyInfo, as the server hands it out. */
const spkiBody = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes());

function decrypt(base64: string): string {
  return forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

describe('RsaEncrypter.encryptString', () => {
  it.each([
    ['ASCII', 'Orvel@2026'],
    ['non-ASCII', '密码Pässwörd€'],
    ['empty', ''],
  ])('encrypts %s text that the private key decrypts back', (_case, plain) => {
    const cipher = RsaEncrypter.encryptString(plain, wrapPublicKeyPem(spkiBody));
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(forge.util.decode64(cipher)).toHaveLength(128);
    expect(decrypt(cipher)).toBe(plain);
  });

  it('pads at random, so the same text encrypts differently each time', () => {
    const pem = wrapPublicKeyPem(spkiBody);
    expect(RsaEncrypter.encryptString('same', pem)).not.toBe(RsaEncrypter.encryptString('same', pem));
  });

  it('accepts a PKCS#1 RSA public key', () => {
    const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(keys.publicKey);
    expect(pkcs1).toContain('BEGIN RSA PUBLIC KEY');
    expect(decrypt(RsaEncrypter.encryptString('pkcs1', pkcs1))).toBe('pkcs1');
  });

  it.each([
    ['no PEM block', 'MIIBIjANBgkq'],
    ['a private key', forge.pki.privateKeyToPem(keys.privateKey)],
    ['a body that is not a key', wrapPublicKeyPem(forge.util.encode64('not a key'))],
  ])('refuses %s', (_case, pem) => {
    expect(() => RsaEncrypter.encryptString('x', pem)).toThrow();
  });

  it('refuses a text too long for the key rather than cutting it', () => {
    expect(() => RsaEncrypter.encryptString('x'.repeat(118), wrapPublicKeyPem(spkiBody))).toThrow();
  });
});

describe('wrapPublicKeyPem', () => {
  it('puts the body between the public-key lines with CR LF', () => {
    expect(wrapPublicKeyPem('QUJD')).toBe('-----BEGIN PUBLIC KEY-----\r\nQUJD\r\n-----END PUBLIC KEY-----');
  });
});

describe('encryptPassword', () => {
  it('wraps the server key body and encrypts with it', async () => {
    expect(decrypt(await encryptPassword('Orvel@2026', spkiBody))).toBe('Orvel@2026');
  });
});
