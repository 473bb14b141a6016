/*
 * Exercises the masking of copies meant for logs. Secrets are found by key in records, in JSON
 * held as text and in address queries, and these forms may sit inside one another. The table gives
 * exact outputs, the sweep over SECRET_SPELLINGS sends each key through all three forms at once,
 * and the remaining cases cover the copying itself: an untouched input, cycles and a "__proto__"
 * key.
 */
import { SECRET_SPELLINGS } from 'tests/robustness/hostileValues';

import { maskSecrets } from './mask';

describe('maskSecrets', () => {
  // Empty texts and null stay as they are, so a trace still shows that a secret was absent. JSON
  // texts are parsed, masked and serialized again, which is why the expected ones are in the
  // compact form of JSON.stringify. A parameter name is decoded only for the comparison: '%74oken'
  // counts as 'token' but stays encoded in the output.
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
    [
      'keys in any case and spelling',
      {
        accessToken: 'a',
        Access_Token: 'b',
        ACCESS_TOKEN: 'c',
        'wx-access-token': 'd',
        Token: 'e',
      },
      {
        accessToken: '***',
        Access_Token: '***',
        ACCESS_TOKEN: '***',
        'wx-access-token': '***',
        Token: '***',
      },
    ],
    [
      'the plain device ids',
      { deviceId: 'a1b2c3d4e5f6', phoneid: '861234', prdId: 1 },
      { deviceId: '***', phoneid: '***', prdId: 1 },
    ],
    [
      'records deeper than any fixed limit',
      { a: { b: { c: { d: { e: { f: { g: { h: { token: 't' } } } } } } } } },
      { a: { b: { c: { d: { e: { f: { g: { h: { token: '***' } } } } } } } } },
    ],
    ['a JSON list text', '[{"accessToken":"t","n":1}]', '[{"accessToken":"***","n":1}]'],
    [
      'a JSON text inside a JSON text',
      { Authorization: JSON.stringify({ inner: JSON.stringify({ token: 't' }) }) },
      { Authorization: JSON.stringify({ inner: JSON.stringify({ token: '***' }) }) },
    ],
    [
      'query parameters of an address',
      'https://a.example/p?x=1&access_token=t1&AccessToken=t2#token=t3',
      'https://a.example/p?x=1&access_token=***&AccessToken=***#token=***',
    ],
    [
      'percent-encoded parameter names and empty values',
      '/p?%74oken=t&token=&deviceId=d',
      '/p?%74oken=***&token=&deviceId=***',
    ],
    [
      'an address inside a record',
      { param: { htmlUrl: 'https://a.example/?token=t&b=2' } },
      { param: { htmlUrl: 'https://a.example/?token=***&b=2' } },
    ],
    ['texts with equals signs that are no query', 'a=b==, c', 'a=b==, c'],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  // Each spelling as a member deep down, inside a JSON list text and in an address query.
  it.each(SECRET_SPELLINGS.map((key) => [key]))('never shows the value of %s', (key) => {
    const value = 'S3CRET-value';
    let deep: Record<string, unknown> = { [key]: value };
    // Wraps from the inside out, leaving the secret key under twelve levels of records.
    for (let level = 0; level < 12; level += 1) deep = { level: deep };
    const traced = maskSecrets({
      deep,
      header: JSON.stringify([{ [key]: value }]),
      address: `https://a.example/p?${encodeURIComponent(key)}=${value}&x=1`,
    });
    // Serializing the whole copy searches the deep record, the header text and the address in one
    // check.
    expect(JSON.stringify(traced)).not.toContain(value);
    // The name has to come back encoded just as it went in, and the surviving 'x=1' shows that
    // masking ends at the '&'.
    expect(traced.address).toBe(`https://a.example/p?${encodeURIComponent(key)}=***&x=1`);
  });

  it('leaves the original untouched', () => {
    const record = { access_token: 'tok' };
    // The result is ignored because only the argument matters: masking builds new records instead
    // of writing into the one it is given.
    maskSecrets(record);
    expect(record.access_token).toBe('tok');
  });

  // A record counts as circular only while it is still being copied. `shared` is finished under
  // `one` before `two` reaches it, so it is copied again, whereas `self` meets its own record
  // still in progress.
  it('copies a record that refers to itself, and one record met twice, without looping', () => {
    const shared = { token: 't' };
    const record: Record<string, unknown> = { one: shared, two: shared };
    record.self = record;
    expect(maskSecrets(record)).toEqual({
      one: { token: '***' },
      two: { token: '***' },
      self: '[Circular]',
    });
  });

  it('keeps a "__proto__" key a plain member of the copy', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would not. Copied by plain
    // assignment, it would become the copy's prototype and vanish from the JSON text.
    const masked = maskSecrets(JSON.parse('{"__proto__":{"token":"t"}}') as object);
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(JSON.stringify(masked)).toBe('{"__proto__":{"token":"***"}}');
  });
});
