// @vitest-environment node
import querystring from 'node:querystring';

import { flatQuery } from './nextPage';

// Compares `flatQuery` over Node's query parser with the first-value reading of `URLSearchParams`,
// so that a signed preview is checked against the same texts that were signed. An empty first
// value must win too: `infos=&infos=%5B%5D` gives an empty `infos`, not the later list.
describe('the query of a page request', () => {
  // The framework gives a repeated key as a list; the editor signs what URLSearchParams.get reads.
  it.each([
    [
      'every preview key repeated',
      'infos=A&infos=B&pageConfig=P1&pageConfig=P2&previewSig=s1&previewSig=s2',
    ],
    ['a repeated key between others', 'pageConfig=P1&infos=A&pageConfig=P2&pageConfig=P3'],
    ['an empty first value', 'infos=&infos=%5B%5D&previewSig=s1'],
    ['a page id and a repeated flag', 'infoId=c0000000000000000000000000000001&debug=1&debug=0'],
    ['one value per key', 'infos=%5B%5D&pageConfig=%7B%7D'],
  ])('reads each key by its first value, as URLSearchParams.get does: %s', (_case, search) => {
    const params = new URLSearchParams(search);
    // `keys()` repeats a repeated key, but `get` gives the first value each time, so the
    // duplicates collapse to the same entry.
    const expected = Object.fromEntries([...params.keys()].map((key) => [key, params.get(key)]));
    expect(flatQuery(querystring.parse(search))).toEqual(expected);
  });
});
