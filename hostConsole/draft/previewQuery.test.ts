/*
 * Sends a draft through its preview address and reads it back as the page server would. The first
 * test compares the page that comes out with the draft that went in; the second signs the values
 * and checks the signature on what the address yields.
 */
import { producePageProps } from 'producer/producer';
import { previewRefusal, signPreview } from 'server/pageServer/previewSignature';

import { previewAddress, previewValues } from './previewQuery';

describe('a draft as a preview link', () => {
  const config = {
    pageInfo: { title: '满 100% 送 & 抽奖', pageBg: { type: 1, bgColor: 'hsl(0, 50%, 50%)' } },
    configs: [{ name: 'module1', textConfig: { text: '50%+1 = ?' } }],
  };

  it('comes out of the page server as the editor holds it, "%" and "&" included', async () => {
    const address = previewAddress(previewValues(config), { previewExp: '1', previewSig: 's' });
    const query = Object.fromEntries(new URL(address, 'http://host').searchParams);
    // Fetching a config rejects, so the result has to come from the query alone.
    const props = await producePageProps(query, {}, { fetchConfig: () => Promise.reject() });
    expect({ pageInfo: props.pageInfo, configs: props.configs }).toEqual(config);
  });

  it('is signed over the values the page server reads from the address', () => {
    const values = previewValues(config);
    const previewExp = '2000000000';
    const previewSig = signPreview('k', values.infos, values.pageConfig, previewExp);
    const query = new URL(previewAddress(values, { previewExp, previewSig }), 'http://host')
      .searchParams;
    const link = {
      infos: query.get('infos') ?? '',
      pageConfig: query.get('pageConfig') ?? '',
      previewExp: query.get('previewExp') ?? undefined,
      previewSig: query.get('previewSig') ?? undefined,
    };
    // Undefined means no refusal: the expiry lies 1000 seconds after now, well inside the allowed
    // age.
    expect(
      previewRefusal(link, { key: 'k', maxAgeSeconds: 1e9, now: 1_999_999_000 }),
    ).toBeUndefined();
  });
});
