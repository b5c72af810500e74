import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, concatBytes } from '@noble/hashes/utils.js';

// The OpenSSL "enc" salted-passphrase format: Base64("Salted__" + 8-byte salt + AES-256-CBC cipher text),
// key and vector derived with EVP_BytesToKey (MD5, one iteration). Kept byte-compatible so values written by
// earlier clients, and by `openssl enc -aes-256-cbc -md md5 -a`, read back unchanged.

const MAGIC = new TextEncoder().encode('Salted__');
const utf8 = new TextEncoder();

export class SaltedFormatError extends Error {}

/** EVP_BytesToKey with MD5 and one iteration: 32 bytes of key, then 16 of vector. */
export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  let length = 0;
  while (length < 48) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const derived = concatBytes(...blocks);
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encryptSalted(
  plainText: string,
  passphrase: string,
  salt: Uint8Array = randomBytes(8),
): string {
  if (salt.length !== 8) throw new SaltedFormatError('salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(utf8.encode(passphrase), salt);
  const cipherText = cbc(key, iv).encrypt(utf8.encode(plainText));
  return toBase64(concatBytes(MAGIC, salt, cipherText));
}

/** Throws SaltedFormatError for anything that is not a well-formed value under this passphrase. */
export function decryptSalted(stored: string, passphrase: string): string {
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(stored);
  } catch {
    throw new SaltedFormatError('not Base64');
  }
  if (
    bytes.length < 32 ||
    (bytes.length - 16) % 16 !== 0 ||
    !MAGIC.every((b, i) => bytes[i] === b)
  ) {
    throw new SaltedFormatError('not a salted value');
  }
  const { key, iv } = evpBytesToKey(utf8.encode(passphrase), bytes.subarray(8, 16));
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(bytes.subarray(16));
  } catch {
    // A wrong passphrase almost always shows up as bad padding.
    throw new SaltedFormatError('does not decrypt');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new SaltedFormatError('not UTF-8');
  }
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8.encode(text)));
}
