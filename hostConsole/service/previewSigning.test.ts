/*
 * Signs a draft with signDraft and passes the result to the page server's own previewRefusal, so
 * signer and checker must agree on the signed fields and the expiry. Input that cannot be signed
 * must come back as an error status.
 */
import { previewRefusal } from 'server/pageServer/previewSignature';

import { signDraft } from './previewSigning';

const NOW = Date.UTC(2030, 0, 1);
const draft = { infos: '[{"name":"module2"}]', pageConfig: '%257B%257D' };

describe("signing the console's drafts", () => {
  it('signs what the page server takes, valid for a few minutes and never past its limit', () => {
    // One limit on each side of signDraft's own 600 seconds: 86400 is cut to 600, 120 stays 120.
    for (const maxAge of [86_400, 120]) {
      const answer = signDraft(draft, { key: 'k', maxAge }, NOW);
      if (answer.status !== 200) throw new Error(answer.error);
      const { previewExp, previewSig } = answer.signature;
      expect(Number(previewExp) - NOW / 1000).toBe(Math.min(maxAge, 600));
      const check = { key: 'k', maxAgeSeconds: maxAge, now: NOW / 1000 };
      expect(previewRefusal({ ...draft, previewExp, previewSig }, check)).toBeUndefined();
      expect(JSON.stringify(answer)).not.toContain('"k"');
    }
  });

  it.each([
    ['no key', draft, '', 503],
    ['no infos', { pageConfig: '' }, 'k', 400],
    ['a pageConfig that is no text', { infos: '[]', pageConfig: {} }, 'k', 400],
  ])('signs nothing with %s', (_case, body, key, status) => {
    expect(signDraft(body, { key, maxAge: 60 }, NOW)).toMatchObject({ status });
  });
});
