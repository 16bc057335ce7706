/*
 * Holds the token cipher to the format of an independent implementation, the openssl command, in
 * both directions, then checks the JSON record around the token. The first suite starts a child
 * process for each sample and is skipped where the binary is absent. The second calls only the
 * cipher module, so it runs everywhere.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decipher, decipherToken, encipher, encipherToken } from './tokenCipher';

const OPENSSL = '/usr/bin/openssl';
const pass = 'abcDEF0123456789abcDEF0123456789';

function openssl(args: string[], input: string): string {
  // Digest and cipher mode must match the module's, or the derived key and IV differ; `-A` keeps
  // the Base64 on one line. A non-zero exit throws and so fails the test.
  return execFileSync(OPENSSL, ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], {
    input,
    stdio: ['pipe', 'pipe', 'ignore'],
    env: { PATH: '/usr/bin:/bin', PASS: pass },
  }).toString('utf8');
}

describe.skipIf(!existsSync(OPENSSL))('token cipher and the openssl command', () => {
  const samples = [
    '{"access_token":"eyJhbGciOiJIUzI1NiJ9.e30.sig"}',
    'ภาษาไทย ✓ with exactly sixteen!',
    '',
  ];

  it.each(samples)('openssl opens what we write: %j', (text) => {
    const ours = encipher(text, pass);
    // openssl takes the salt from the eight bytes after this marker.
    expect(Buffer.from(ours, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(openssl(['-d', '-pass', 'env:PASS'], ours)).toBe(text);
  });

  it.each(samples.filter((s) => s !== ''))('we open what openssl writes: %j', (text) => {
    const theirs = openssl(['-pass', 'env:PASS'], text).trim();
    expect(decipher(theirs, pass)).toBe(text);
  });
});

describe('stored token record', () => {
  it('round-trips the token with a fresh salt each time', () => {
    const a = encipherToken('tok-1', pass);
    const b = encipherToken('tok-1', pass);
    // A new salt changes the derived key and IV, so equal tokens give different texts.
    expect(a).not.toBe(b);
    expect(decipherToken(a, pass)).toBe('tok-1');
    expect(JSON.parse(decipher(a, pass))).toEqual({ access_token: 'tok-1' });
  });

  it.each([
    ['a wrong passphrase', encipherToken('tok', pass), 'x'.repeat(32)],
    ['text that is not Base64 cipher text', 'not a token', pass],
    ['a record without access_token', encipher('{"token":"x"}', pass), pass],
    ['a non-JSON record', encipher('plain', pass), pass],
  ])('rejects %s', (_label, text, key) => {
    expect(() => decipherToken(text, key)).toThrow();
  });
});
