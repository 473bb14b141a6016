/*
 * Runs every type test over one shared table of samples, so each is checked for what it rejects as
 * well as for what it accepts. The kind names tie the samples to the expected lists. getType and
 * isEmpty have tables of their own, since they depend on finer differences between values.
 */
import {
  getType,
  isArray,
  isBoolean,
  isEmpty,
  isFunction,
  isNull,
  isNumber,
  isObject,
  isRegExp,
  isString,
  isSymbol,
  isUndefined,
} from './types';

/**
 * An instance gets the tag "object" just like a plain record; isObject turns it down because its
 * prototype has another prototype above it.
 */
class Point {
  x = 1;
}

const samples: Array<[string, unknown]> = [
  ['null', null],
  ['undefined', undefined],
  ['boolean', false],
  ['number', 0],
  ['string', ''],
  ['symbol', Symbol('s')],
  ['object', {}],
  ['object without prototype', Object.create(null)],
  ['regexp', /x/],
  ['array', []],
  ['function', () => {}],
  ['date', new Date(0)],
  ['class instance', new Point()],
];

describe('type tests', () => {
  it.each([
    [isNull, ['null']],
    [isUndefined, ['undefined']],
    [isBoolean, ['boolean']],
    [isNumber, ['number']],
    [isString, ['string']],
    [isSymbol, ['symbol']],
    [isObject, ['object', 'object without prototype']],
    [isRegExp, ['regexp']],
    [isArray, ['array']],
    [isFunction, ['function']],
  ])('%o is true exactly for %j', (test, kinds) => {
    // Filtering keeps the order of the samples, so the expected kinds must be listed in that order
    // too.
    const passing = samples.filter(([, value]) => test(value)).map(([kind]) => kind);
    expect(passing).toEqual(kinds);
  });

  it.each([
    [null, 'null'],
    [undefined, 'undefined'],
    [[], 'array'],
    [{}, 'object'],
    [new Date(0), 'date'],
    [/x/, 'regexp'],
    [1, 'number'],
    [new Map(), 'map'],
  ])('getType of %o is %s', (value, type) => {
    expect(getType(value)).toBe(type);
  });

  // Records are judged by their keys, lists and texts by their length, and other values by their
  // text. So the Point counts as empty despite its field x, while an empty map does not, as its
  // text is "[object Map]".
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['an empty list', [], true],
    ['an empty text', '', true],
    ['a record with a key, whatever its text', { toString: () => '' }, false],
    [
      'a class instance whose text is empty',
      Object.assign(new Point(), { toString: () => '' }),
      true,
    ],
    ['0', 0, false],
    ['false', false, false],
    ['a blank', ' ', false],
    ['a list of nothing', [undefined], false],
    ['a map', new Map(), false],
  ])('isEmpty of %s', (_name, value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});
