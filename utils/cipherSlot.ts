import type { Crypto } from './crypto';

export type Cipher = typeof Crypto;

let loaded: Cipher | undefined;

/**
 * The cipher and hash are kept out of the page's first load: `utils/crypto` puts itself here
 * when it loads, so code that calls them synchronously imports `utils/crypto` itself, and
 * code that can wait calls `loadCipher` first.
 */
export function provideCipher(cipher: Cipher): void {
  loaded = cipher;
}

export function cipher(): Cipher {
  if (!loaded) throw new Error('the cipher is not loaded');
  return loaded;
}

export async function loadCipher(): Promise<Cipher> {
  const { Crypto } = await import('./crypto');
  return Crypto;
}
