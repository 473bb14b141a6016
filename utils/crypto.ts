import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { settings } from './settings';

const encoder = new TextEncoder();
// A wrong key or a foreign cipher text must fail loudly, not turn into replacement characters.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Keys and vectors are the UTF-8 bytes of the 16-character settings, never hex-decoded.
function aes(key: string, vector: string) {
  return cbc(encoder.encode(key), encoder.encode(vector));
}

/** AES-128-CBC (PKCS#7) with Base64 cipher texts, and MD5. */
export class Crypto {
  static encrypt(text: string): string {
    return toBase64(aes(settings.aesKey, settings.aesVi).encrypt(encoder.encode(text)));
  }

  /** Throws when the text is not Base64, the padding is wrong or the result is not UTF-8. */
  static decrypt(cipherText: string): string {
    return strictDecoder.decode(
      aes(settings.aesKey, settings.aesVi).decrypt(fromBase64(cipherText)),
    );
  }

  /** The key argument is accepted for callers' sake; the deep-link key setting is always used. */
  static decryptDeeplinkAdHead(cipherText: string, key?: string): string {
    void key;
    const deeplinkKey = settings.aesDeeplinkKey;
    return strictDecoder.decode(aes(deeplinkKey, deeplinkKey).decrypt(fromBase64(cipherText)));
  }

  /** 32 lower-case hex digits of the UTF-8 bytes; empty input comes back unchanged. */
  static md5(text: string): string {
    if (!text) {
      console.error('空字符串');
      return text;
    }
    return bytesToHex(md5(encoder.encode(text)));
  }
}
