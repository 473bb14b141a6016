// @vitest-environment node
import type { PreviewLink } from './previewSignature';
import { previewRefusal, signPreview } from './previewSignature';

/**
 * Checks `signPreview` against a digest computed outside this code, then `previewRefusal` against
 * one valid link and variations of it. The refusal cases change the link or the server's check and
 * look for the matching reason.
 */
const KEY = 'editor-preview-key';
const INFOS = '[{"name":"module2"}]';
const PAGE_CONFIG = '%7B%7D';
const EXP = '1767225600';
// Computed apart from this code, as docs/server-mode.md shows it:
// printf '%s\n%s\n%s' '[{"name":"module2"}]' '%7B%7D' 1767225600 | openssl dgst -sha256 -hmac editor-preview-key -r
const SIGNED = '438b6a724d232c96a3d9015d89a81d923493f431aec1aaba761f78ffe0de6105';

const HOUR = 3600;
/**
 * One hour before the link expires and well within the day allowed, so the unchanged link passes.
 */
const check = { key: KEY, maxAgeSeconds: 86_400, now: Number(EXP) - HOUR };
const link: PreviewLink = {
  infos: INFOS,
  pageConfig: PAGE_CONFIG,
  previewExp: EXP,
  previewSig: SIGNED,
};

describe('preview signature', () => {
  it('is the hex HMAC-SHA256 of the three texts joined by newlines', () => {
    expect(signPreview(KEY, INFOS, PAGE_CONFIG, EXP)).toBe(SIGNED);
  });

  it('accepts the editor’s link until its previewExp, that second included', () => {
    expect(previewRefusal(link, check)).toBeUndefined();
    expect(previewRefusal(link, { ...check, now: Number(EXP) })).toBeUndefined();
  });

  // Signs the changed expiry again; otherwise the signature check, which runs first, would hide
  // the `previewExp` refusal.
  const resigned = (previewExp: string | undefined): PreviewLink => ({
    ...link,
    previewExp,
    previewSig: signPreview(KEY, INFOS, PAGE_CONFIG, previewExp ?? ''),
  });

  // The last column is a word expected in the refusal. The expiry in milliseconds has 13 digits,
  // one more than the pattern takes. With `maxAgeSeconds` at 3599, a link with 3600 s left is just
  // too long.
  it.each<[string, PreviewLink, typeof check, string]>([
    [
      'the signature in capitals',
      { ...link, previewSig: SIGNED.toUpperCase() },
      check,
      'previewSig',
    ],
    ['a signature cut short', { ...link, previewSig: SIGNED.slice(1) }, check, 'previewSig'],
    ['no signature', { ...link, previewSig: undefined }, check, 'previewSig'],
    ['a signature without a key on the server', link, { ...check, key: '' }, 'previewSig'],
    [
      'a previewExp moved later than it was signed',
      { ...link, previewExp: '1767229200' },
      check,
      'previewSig',
    ],
    ['no previewExp, signed so', resigned(undefined), check, 'previewExp'],
    ['a previewExp that is not Unix seconds', resigned('2026-01-01'), check, 'previewExp'],
    ['a previewExp in milliseconds', resigned(`${EXP}000`), check, 'previewExp'],
    ['an expired link', link, { ...check, now: Number(EXP) + 1 }, 'expired'],
    [
      'a link valid for longer than the server allows',
      link,
      { ...check, maxAgeSeconds: HOUR - 1 },
      'longer',
    ],
  ])('refuses %s', (_case, given, against, reason) => {
    expect(previewRefusal(given, against)).toMatch(new RegExp(`^preview .*${reason}`));
  });
});
