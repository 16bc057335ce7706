/**
 * The stored access token at rest: AES-256-CBC with a passphrase, in the OpenSSL salted form
 * (EVP_BytesToKey with MD5, one round, random 8-byte salt; Base64 of "Salted__" + salt + cipher
 * text). Tokens written by earlier installs must still open, so the format never changes.
 * Neither the passphrase nor the texts are ever logged here.
 */
// Only the cipher's own modules (AES with the MD5 key derivation, Base64, UTF-8), not the package.
import AES from 'crypto-js/aes.js';
import Utf8 from 'crypto-js/enc-utf8.js';

/** Enciphers UTF-8 text with the passphrase; a new random salt every time. */
export function encipher(plain: string, passphrase: string): string {
  return AES.encrypt(plain, passphrase).toString();
}

/** Deciphers salted Base64 text back to UTF-8; throws when the text or passphrase is wrong. */
export function decipher(cipherText: string, passphrase: string): string {
  let plain: string;
  try {
    plain = AES.decrypt(cipherText, passphrase).toString(Utf8);
  } catch {
    throw new Error('stored token cannot be deciphered');
  }
  // A wrong passphrase mostly fails the padding check and yields nothing.
  if (plain === '' && cipherText !== '') throw new Error('stored token cannot be deciphered');
  return plain;
}

/** The stored record {"access_token": token}, enciphered. */
export function encipherToken(token: string, passphrase: string): string {
  return encipher(JSON.stringify({ access_token: token }), passphrase);
}

/** Reads the token back out of the stored text; throws on anything that is not such a record. */
export function decipherToken(cipherText: string, passphrase: string): string {
  const parsed: unknown = JSON.parse(decipher(cipherText, passphrase));
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error('stored token record is not an object');
  }
  const token = (parsed as { access_token?: unknown }).access_token;
  if (typeof token !== 'string') throw new Error('stored token record has no access_token');
  return token;
}
