// @vitest-environment node
import { isSignedPreview, signPreview } from './previewSignature';

// Computed apart from this code: printf '[{"name":"module2"}]\n%7B%7D' | openssl dgst -sha256 -hmac editor-preview-key
const SIGNED = '37da843ed60e151607592b742526a035ea86f541da998c9e93be0d59bae2ea30';

// Both functions take the texts exactly as given: `%7B%7D` is signed still percent-encoded, never
// as `{}`.
describe('preview signature', () => {
  it('is the hex HMAC-SHA256 of the two texts joined by a newline', () => {
    expect(signPreview('editor-preview-key', '[{"name":"module2"}]', '%7B%7D')).toBe(SIGNED);
  });

  it.each([
    ['the signature', 'editor-preview-key', SIGNED, true],
    ['the signature in capitals', 'editor-preview-key', SIGNED.toUpperCase(), true],
    ['no signature', 'editor-preview-key', undefined, false],
    ['any signature without a key', '', SIGNED, false],
  ])('%s', (_case, key, signature, accepted) => {
    // The two texts are the same in every row, so only key and signature decide. Capitals pass
    // because the signature is compared as decoded bytes, not as text.
    expect(isSignedPreview(key, '[{"name":"module2"}]', '%7B%7D', signature)).toBe(accepted);
  });
});
