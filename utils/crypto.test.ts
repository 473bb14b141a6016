/*
 * Compares the page's synchronous cipher and hash with independent results: node:crypto for
 * AES-128-CBC, fixed digests for MD5. Texts are enciphered on one side and deciphered on the
 * other, so an error made alike in both directions of Crypto would still show. Keys and vectors
 * come from the settings, as in the code under test.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { Crypto } from './crypto';
import { settings } from './settings';

function nodeEncrypt(plain: string | Buffer, key: string, vector: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(vector, 'utf8'),
  );
  // A Buffer goes in as it is, which lets a test encipher bytes that no string would encode to.
  const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string, key: string, vector: string): string {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(vector, 'utf8'),
  );
  return Buffer.concat([decipher.update(base64, 'base64'), decipher.final()]).toString('utf8');
}

describe('AES', () => {
  it.each([
    ['a 16-character device id (a whole padding block)', '5f3c9a2e7b1d4068'],
    ['an empty text', ''],
    ['Chinese and an emoji', '成语词典 🀄 ok'],
    [
      'a JSON record over several blocks',
      JSON.stringify({ prdId: '166001', deviceId: 'x'.repeat(40) }),
    ],
  ])('agrees with node:crypto for %s', (_, text) => {
    const expected = nodeEncrypt(text, settings.aesKey, settings.aesVi);
    expect(Crypto.encrypt(text)).toBe(expected);
    expect(Crypto.decrypt(expected)).toBe(text);
    expect(nodeDecrypt(Crypto.encrypt(text), settings.aesKey, settings.aesVi)).toBe(text);
  });

  it('a 16-character id enciphers to 44 Base64 characters', () => {
    // 16 bytes fill a block, so PKCS#7 adds a whole block of padding: 32 bytes. Base64 turns these
    // into 44 characters, and as 32 is 10 × 3 + 2, the last one is a single "=".
    expect(Crypto.encrypt('5f3c9a2e7b1d4068')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('the deep-link cipher uses the deep-link key as key and vector, whatever key is passed', () => {
    const key = settings.aesDeeplinkKey;
    const adhead = JSON.stringify({ prdId: '166001', activityChannel: '17' });
    const cipherText = nodeEncrypt(adhead, key, key);
    expect(Crypto.decryptDeeplinkAdHead(cipherText, 'AnotherKey123456')).toBe(adhead);
    expect(Crypto.decryptDeeplinkAdHead(cipherText)).toBe(adhead);
  });

  // In the first case 0xc3 opens a two-byte character, but 0x28 cannot continue it, so the strict
  // decoder throws. 'YWJj' is valid Base64 for 3 bytes, too few for a block of 16.
  it.each([
    // Valid padding, so only the text check can catch it.
    [
      'bytes that are not UTF-8',
      () => nodeEncrypt(Buffer.from([0x61, 0xc3, 0x28]), settings.aesKey, settings.aesVi),
    ],
    [
      'a cipher text of another key',
      () => nodeEncrypt('5f3c9a2e7b1d4068', 'AnotherKey123456', settings.aesVi),
    ],
    ['a length that is not a whole block', () => 'YWJj'],
    ['text that is not Base64', () => '***not base64***'],
  ])('deciphering %s throws', (_, make) => {
    expect(() => Crypto.decrypt(make())).toThrow();
  });
});

describe('md5', () => {
  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // The digest of the UTF-8 bytes, not of the UTF-16 code units or of Latin-1.
    ['智慧答题', '2293fc4e1151611dbf91e8e96fa3cc57'],
  ])('%s', (text, digest) => {
    expect(Crypto.md5(text)).toBe(digest);
  });

  it('empty input traces "空字符串" and comes back unchanged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The result is the empty text itself, not the MD5 digest of zero bytes, so callers must not
    // count on 32 digits.
    expect(Crypto.md5('')).toBe('');
    expect(error).toHaveBeenCalledWith('空字符串');
  });
});
