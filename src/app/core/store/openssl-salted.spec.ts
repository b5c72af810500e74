/*
 * Checks the salted format against the openssl command-line program, which must be installed where
 * the tests run. Values cross in both directions, then a fixed salt makes the output and the
 * derived key comparable byte for byte. The remaining cases need no second implementation, except
 * for the MD5 of a key.
 */
import { execFileSync } from 'node:child_process';
import {
  decryptSalted,
  encryptSalted,
  evpBytesToKey,
  md5Hex,
  SaltedFormatError,
} from './openssl-salted';

const passphrase = 'a3f1c29b7d4e8f60a3f1c29b7d4e8f60a3f1c29b7d4e8f60a3f1c29b7d4e8f60';

/**
 * Runs openssl with the input on stdin and returns its output as text. "-a -A" keeps the Base64 on
 * one line, and callers name the ZV_PASS variable in their own arguments to pass the passphrase.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], {
    input,
    env: { ...process.env, ZV_PASS: passphrase },
  }).toString('utf8');
}

describe('OpenSSL salted-passphrase format', () => {
  // The lengths matter because of the 16-byte blocks: the empty text becomes one whole block of
  // padding, which makes 32 bytes with header and salt, the least decryptSalted accepts. The 47
  // characters leave room for a single padding byte.
  const values = [
    '"Bearer abc.def"',
    '{"lat":25.2048,"lng":55.2708}',
    '"مرحبا — ünïcödé ✓"',
    '',
    'x'.repeat(47),
  ];

  it.each(values)('reads what openssl wrote (%s)', (plain) => {
    const stored = openssl(['-pass', 'env:ZV_PASS'], plain).trim();
    expect(stored.startsWith('U2FsdGVkX1')).toBe(true);
    expect(decryptSalted(stored, passphrase)).toBe(plain);
  });

  it.each(values)('writes what openssl reads (%s)', (plain) => {
    const stored = encryptSalted(plain, passphrase);
    expect(openssl(['-d', '-pass', 'env:ZV_PASS'], stored + '\n')).toBe(plain);
  });

  it('matches openssl byte for byte for a fixed salt', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    // With an explicit salt openssl prints the cipher text alone, without the "Salted__" header.
    const cipherText = atob(
      openssl(['-pass', 'env:ZV_PASS', '-S', '0102030405060708'], '{"a":1}').trim(),
    );
    expect(atob(encryptSalted('{"a":1}', passphrase, salt))).toBe(
      'Salted__' + String.fromCharCode(...salt) + cipherText,
    );
  });

  it('derives key and vector as EVP_BytesToKey does', () => {
    // "-P" prints the salt, key and vector and stops without encrypting anything.
    const printed = execFileSync('openssl', [
      'enc',
      '-aes-256-cbc',
      '-md',
      'md5',
      '-P',
      '-pass',
      `pass:${passphrase}`,
      '-S',
      '0102030405060708',
    ]).toString();
    const { key, iv } = evpBytesToKey(
      new TextEncoder().encode(passphrase),
      Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]),
    );
    // openssl prints upper-case pairs, so a byte of 10 has to become "0A"; without the padding the
    // digits would shift.
    const hex = (b: Uint8Array) =>
      Array.from(b, (x) => x.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase();
    expect(printed).toContain(`key=${hex(key)}`);
    expect(printed).toContain(`iv =${hex(iv)}`);
  });

  it('uses a fresh salt for every write', () => {
    const a = encryptSalted('"same"', passphrase);
    const b = encryptSalted('"same"', passphrase);
    expect(a).not.toBe(b);
    expect(decryptSalted(a, passphrase)).toBe(decryptSalted(b, passphrase));
  });

  // Each case stops at a different check or length. The plain value is valid Base64 but only 31
  // bytes long, and 30 characters of a real value decode to 22 bytes, both under the minimum of
  // 32. A value under another passphrase passes the header check and has to fail later, in the
  // padding or the UTF-8 decoding.
  it.each([
    ['another passphrase', () => encryptSalted('{"token":"T1"}', 'other')],
    ['garbage', () => 'not base64 at all!!'],
    ['a plain value', () => btoa('hello world, this is plain text')],
    ['a truncated value', () => encryptSalted('{"token":"T1"}', passphrase).slice(0, 30)],
  ])('refuses %s with a format error', (_case, make) => {
    expect(() => decryptSalted(make(), passphrase)).toThrow(SaltedFormatError);
  });

  it('hashes keys as lower-case hexadecimal MD5', () => {
    expect(md5Hex('accessToken')).toBe(
      execFileSync('openssl', ['md5', '-r'], { input: 'accessToken' }).toString().split(' ')[0],
    );
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
