/*
 * Checks the reading and writing of query parameters with tables of inputs and results. Two of the
 * methods take the address as an argument; getUrlParam reads the address of the current page, so
 * its tests set that first and put it back afterwards.
 */
import { UrlOperation } from 'utils/urlOperation';

describe('setParams', () => {
  // In the first row, removing x=1 leaves "?&y=2", appending gives "?&y=2&x=3", and the final
  // tidying drops the ampersand after the question mark. A missing value is skipped before the
  // removal step, so it neither adds nor deletes a parameter.
  it.each([
    [
      'replaces a parameter, appending it last',
      'https://a.com/p?x=1&y=2',
      { x: 3 },
      'https://a.com/p?y=2&x=3',
    ],
    ['replaces the first parameter', 'https://a.com/p?x=1', { x: 2 }, 'https://a.com/p?x=2'],
    [
      'skips missing values, opens a query',
      'https://a.com/p',
      { u: undefined, b: 2, n: null },
      'https://a.com/p?b=2',
    ],
    ['keeps the given order', 'https://a.com/p', { b: 1, a: 2 }, 'https://a.com/p?b=1&a=2'],
    ['removes every copy', 'https://a.com/p?x=1&z=0&x=2', { x: 5 }, 'https://a.com/p?z=0&x=5'],
    [
      'keeps a longer name ending in the key',
      'https://a.com/p?userid=7&id=1',
      { id: 2 },
      'https://a.com/p?userid=7&id=2',
    ],
    [
      'reads the key as plain text',
      'https://a.com/p?axb=1',
      { 'a.b': 2 },
      'https://a.com/p?axb=1&a.b=2',
    ],
    [
      'encodes the value as a URI component',
      'https://a.com/p',
      { q: 'a b&c/d=é' },
      'https://a.com/p?q=a%20b%26c%2Fd%3D%C3%A9',
    ],
    ['leaves the address without params', 'https://a.com/p?x=1', undefined, 'https://a.com/p?x=1'],
    [
      'tidies a question mark before an ampersand',
      'https://a.com/p?&x=1',
      {},
      'https://a.com/p?x=1',
    ],
  ])('%s', (_name, address, params, expected) => {
    expect(UrlOperation.setParams(address, params)).toBe(expected);
  });
});

describe('getParameterByName', () => {
  // An absent name and an empty value both give an empty text, so a caller can't tell them apart
  // here. In the last row decodeURIComponent throws on the cut-off escape, and the raw text is
  // returned instead.
  it.each([
    ['decodes the value', 'https://a.com/?htmlUrl=x%2Fy&b=1', 'htmlUrl', 'x/y'],
    ['after an ampersand, up to a hash', 'https://a.com/?a=1&b=2#c', 'b', '2'],
    ['takes the first', 'https://a.com/?a=1&a=2', 'a', '1'],
    ['only a whole name', 'https://a.com/?ab=1', 'b', ''],
    ['an empty value', 'https://a.com/?a=&b=1', 'a', ''],
    ['absent', 'https://a.com/p', 'a', ''],
    ['the name as plain text', 'https://a.com/?axb=1', 'a.b', ''],
    ['a broken escape kept as it is', 'https://a.com/?a=%E0%A4%A', 'a', '%E0%A4%A'],
  ])('%s', (_name, address, name, expected) => {
    expect(UrlOperation.getParameterByName(address, name)).toBe(expected);
  });
});

describe('getUrlParam', () => {
  afterEach(() => {
    // The address belongs to the window shared by the tests, so the query of one row must not stay
    // behind.
    window.history.replaceState(null, '', '/');
  });

  // decodeURI turns %20 into a space but leaves escapes of reserved characters such as %26 and
  // %3D. Unlike getParameterByName, an absent name gives undefined and only an empty value gives
  // an empty text.
  it.each([
    ['a later parameter, decoded', '?a=1&b=x%20y', 'b', 'x y'],
    ['reserved escapes stay', '?a=1%26b%3D2', 'a', '1%26b%3D2'],
    ['only a whole name', '?ba=1&a=2', 'a', '2'],
    ['an empty value', '?a=&b=1', 'a', ''],
    ['absent', '?b=1', 'a', undefined],
    ['no query at all', '', 'a', undefined],
    ['a broken escape kept as it is', '?a=%E0%A4%A', 'a', '%E0%A4%A'],
    ['not read from the hash', '?b=1#a=2', 'a', undefined],
  ])('%s', (_name, query, name, expected) => {
    // Changes the location without loading a page. It must come before the call, which reads
    // location.search at that moment; a hash is not part of search, so "#a=2" is not found.
    window.history.replaceState(null, '', `/page${query}`);
    expect(UrlOperation.getUrlParam(name)).toBe(expected);
  });
});
