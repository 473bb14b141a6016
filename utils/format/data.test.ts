/*
 * Pins the behaviour of the helpers for copying, merging, sorting, comparing and reading plain
 * data and texts. Much of it concerns ownership: a clone must share no list, record or date with
 * its source, a merge must hand back its first argument, and the sorts must leave their input
 * alone. Keys from parsed JSON are tested against the prototype chain. The remaining tables fix
 * edge cases in which neighbouring inputs give different kinds of result, such as false and
 * undefined.
 */
import { utils } from 'utils/utils';

describe('deepClone', () => {
  it('copies lists, records and dates deeply and keeps functions', () => {
    const fn = () => 1;
    const source = { a: [1, { b: 'x' }], when: new Date(5), fn, none: null, flag: false };
    const copy = utils.deepClone(source);
    expect(copy).toEqual(source);
    // `toEqual` would also pass for a shallow copy, so identity is checked at two depths and for
    // the date.
    expect(copy.a).not.toBe(source.a);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect(copy.when).not.toBe(source.when);
    expect(copy.when.getTime()).toBe(5);
    expect(copy.fn).toBe(fn);
  });

  // An instance holds just one plain number, so its prototype alone tells it from a record that
  // may be copied.
  class Point {
    x = 1;
  }

  it.each([
    ['a map', new Map()],
    ['a set inside a record', { s: new Set() }],
    ['an instance of a class', new Point()],
    ['a pattern', /x/],
  ])('fails on %s', (_name, value) => {
    // For the set inside a record the error comes from the recursive call, so the caller gets no
    // partial copy.
    expect(() => utils.deepClone(value)).toThrow(
      "Unable to copy values! Its type isn't supported.",
    );
  });

  it('copies a "__proto__" key as a key', () => {
    // `JSON.parse` creates an own key named "__proto__", whereas a plain assignment to that name
    // would run the inherited setter and replace the prototype of the copy.
    const copy = utils.deepClone(JSON.parse('{"__proto__": {"polluted": 1}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(copy.polluted).toBeUndefined();
  });
});

describe('merge', () => {
  it('fills missing keys, merges nested records, and keeps the values of a', () => {
    const a = { x: 1, nested: { p: 1 }, list: [1], text: 'a' };
    // `x` and `nested.p` keep the values of `a`, while `y` and `nested.q` are filled in. Lists are
    // neither joined nor replaced, and a record in `b` does not displace a text in `a`.
    const result = utils.merge(a, {
      x: 2,
      y: 3,
      nested: { p: 2, q: 4 },
      list: [9, 9],
      text: { not: 'a record in a' },
    });
    expect(result).toBe(a);
    expect(a).toEqual({ x: 1, y: 3, nested: { p: 1, q: 4 }, list: [1], text: 'a' });
  });

  it('a "__proto__" key of outside JSON does not change the prototype', () => {
    const result = utils.merge({}, JSON.parse('{"__proto__": {"polluted": 1}}')) as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(result.polluted).toBeUndefined();
    // A fresh record shows whether `Object.prototype` itself was written to, which would happen if
    // the merge descended into the inherited `__proto__`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('sorting', () => {
  const people = [
    { name: 'b', age: 1 },
    { name: 'a', age: 2 },
    { name: 'c', age: 1 },
    { name: 'd', age: 2 },
  ];
  const names = (list: Array<{ name: string }>) => list.map((p) => p.name).join('');

  // With ages b1, a2, c1, d2, the last row puts age 1 first and orders its names downwards, giving
  // c, b and then d, a.
  it.each([
    ['ascending and stable', ['age'], [], 'bcad'],
    ['descending and stable', ['age'], ['desc'], 'adbc'],
    ['by a second key where the first ties', ['age', 'name'], ['asc', 'desc'], 'cbda'],
  ])('orderBy %s', (_name, keys, orders, order) => {
    // The rows share `people`, so a sort in place would also change the starting order of the rows
    // that follow.
    const before = names(people);
    expect(names(utils.orderBy(people, keys, orders))).toBe(order);
    expect(names(people)).toBe(before);
  });

  // A left item goes first only when strictly greater. For a1, b1, c2 the halves are [a] and [b,
  // c]; the right one sorts to c, b, and a then loses its tie with b, giving "cba".
  it.each([
    [
      'a tie of two: the right one first',
      [
        ['a', 5],
        ['b', 5],
      ],
      'ba',
    ],
    [
      'ties across halves',
      [
        ['a', 1],
        ['b', 1],
        ['c', 2],
      ],
      'cba',
    ],
    [
      'numeric, not text, order',
      [
        ['a', '9'],
        ['b', '10'],
        ['c', 1],
      ],
      'bac',
    ],
  ])('mergeSort %s', (_name, rows, order) => {
    const list = rows.map(([name, score]) => ({ name: String(name), score }));
    expect(names(utils.mergeSort(list, 'score'))).toBe(order);
    expect(list.map((p) => p.name).join('')).toBe(rows.map(([name]) => name).join(''));
  });
});

describe('small tests', () => {
  // One list passed as both arguments takes the identity shortcut; the other rows reach the
  // comparison of lengths or elements.
  const shared = [1];

  it.each([
    ['the same list', shared, shared, true],
    ['equal elements', [1, 'a'], [1, 'a'], true],
    ['another length', [1], [1, 1], false],
    ['equal but not identical records', [{}], [{}], false],
  ])('arrayEqual: %s', (_name, a, b, equal) => {
    expect(utils.arrayEqual(a, b)).toBe(equal);
  });

  it.each([
    [{}, true],
    [Object.create(null), true],
    [{ a: 1 }, false],
    [[], false],
    [null, false],
    [new Date(), false],
  ])('isEmptyObject of %s', (value, empty) => {
    expect(utils.isEmptyObject(value)).toBe(empty);
  });

  // An empty list is truthy, so it needs its own length check, and 0 is falsy, so it has to be let
  // through before the general test.
  it.each([
    [0, false],
    [[], true],
    [[0], false],
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    [false, true],
    [Number.NaN, true],
    [{}, false],
    ['a', false],
  ])('isNull of %s is %s', (value, result) => {
    expect(utils.isNull(value)).toBe(result);
  });
});

describe('getPathParam', () => {
  it.each([
    ['an empty address', '', 'a', false],
    ['an address without a query', 'https://x.test/p', 'a', false],
    ['a second parameter', 'https://x.test/p?a=1&b=2', 'b', '2'],
    ['a raw, undecoded value', '/p?name=%E4%B8%AD', 'name', '%E4%B8%AD'],
    ['a value with "=" padding', '/p?sig=YWJj==&x=1', 'sig', 'YWJj=='],
    ['a missing parameter', '/p?a=1', 'c', undefined],
    ['the query ends at a second "?"', '/p?a=1?b=2', 'b', undefined],
    ['a parameter without a value', '/p?flag&a=1', 'flag', ''],
  ])('%s', (_name, url, name, value) => {
    // `toBe` keeps the three empty outcomes apart: false for no query, undefined for an absent
    // parameter, and an empty text for a parameter without "=".
    expect(utils.getPathParam(url, name)).toBe(value);
  });
});

describe('safeGet', () => {
  const record = { a: { b: { c: 0 } }, n: null };

  // ".a..b." splits into "", "a", "", "b", "", and skipping the empty segments leaves the path a,
  // b. The empty path therefore takes no step and yields the record itself.
  it.each([
    ['a leaf of 0', 'a.b.c', 0],
    ['empty segments are skipped', '.a..b.', { c: 0 }],
    ['a missing step', 'a.x.c', undefined],
    ['a null step', 'n.b', undefined],
    ['the empty path', '', record],
  ])('%s', (_name, path, value) => {
    expect(utils.safeGet(record, path)).toEqual(value);
  });

  it('nothing from nothing', () => {
    expect(utils.safeGet(undefined, 'a')).toBeUndefined();
  });
});

describe('case of texts', () => {
  // The hyphen goes only together with a letter after it, so "a-1" is unchanged and a leading
  // hyphen turns the first letter into a capital.
  it.each([
    ['font-size-x', 'fontSizeX'],
    ['-webkit-box', 'WebkitBox'],
    ['a-1', 'a-1'],
  ])('camelize %s', (text, result) => {
    expect(utils.camelize(text)).toBe(result);
  });

  // A hyphen is put before a capital only inside a word, so neither the first letter nor the "W"
  // after a space gets one.
  it.each([
    ['HelloWorld', 'hello-world'],
    ['backgroundColor', 'background-color'],
    ['Hello World', 'hello world'],
  ])('capitalize %s', (text, result) => {
    expect(utils.capitalize(text)).toBe(result);
  });
});
