import { maskSecrets } from './mask';

describe('maskSecrets', () => {
  it.each([
    ['record members', { access_token: 'tok', prdid: '1' }, { access_token: '***', prdid: '1' }],
    [
      'nested records',
      { phead: { signatureWebD: 'c2lnbg==', sys: '12' } },
      { phead: { signatureWebD: '***', sys: '12' } },
    ],
    [
      'a header whose value is identity JSON',
      { Authorization: '{"token":"t","signatureD":"d","prdId":"1"}' },
      { Authorization: '{"token":"***","signatureD":"***","prdId":"1"}' },
    ],
    [
      'empty secrets stay visible as empty',
      { token: '', wx_access_token: null },
      { token: '', wx_access_token: null },
    ],
    ['lists', [{ signatureI: 'i' }], [{ signatureI: '***' }]],
    ['plain values', 'text', 'text'],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  // Callers log the copy and go on using the record, so masking in place would destroy the real
  // token.
  it('leaves the original untouched', () => {
    const record = { access_token: 'tok' };
    maskSecrets(record);
    expect(record.access_token).toBe('tok');
  });
});
