import { isObject } from 'utils/types';
import { setKey } from 'utils/values/value';

export type SortOrder = 'asc' | 'desc';

type Keyed = Record<string, unknown>;

/** A deep copy of texts, numbers, booleans, null, functions, dates, lists and plain records. */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => deepClone(item)) as T;
  if (isObject(value)) {
    const copy: Keyed = {};
    for (const key of Object.keys(value)) setKey(copy, key, deepClone(value[key]));
    return copy as T;
  }
  throw new Error("Unable to copy values! Its type isn't supported.");
}

/** Fills into `a` the keys of `b` that `a` lacks, plain records merged the same way; returns `a`. */
export function merge<A extends object>(a: A, b: object): A {
  const target = a as Keyed;
  const source = b as Keyed;
  for (const key of Object.keys(source)) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) {
      setKey(target, key, source[key]);
    } else if (isObject(target[key]) && isObject(source[key])) {
      merge(target[key], source[key]);
    }
  }
  return a;
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // Mixed or unordered values compare as equal, which keeps their order.
  if ((a as number) < (b as number)) return -1;
  if ((a as number) > (b as number)) return 1;
  return 0;
}

/** A stable sorted copy, by each key in turn; "desc" sorts that key from high to low. */
export function orderBy<T extends object>(
  list: readonly T[],
  keys: string[],
  orders: SortOrder[] | string[] = [],
): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((x, y) => {
      for (const [i, key] of keys.entries()) {
        const order = compare((x.item as Keyed)[key], (y.item as Keyed)[key]);
        if (order !== 0) return orders[i] === 'desc' ? -order : order;
      }
      return x.index - y.index;
    })
    .map(({ item }) => item);
}

/** A copy sorted from high to low by the key's numeric value; on a tie the right half goes first. */
export function mergeSort<T extends object>(list: readonly T[], key: string): T[] {
  if (list.length < 2) return [...list];
  const middle = Math.floor(list.length / 2);
  const left = mergeSort(list.slice(0, middle), key);
  const right = mergeSort(list.slice(middle), key);
  const value = (item: T) => Number((item as Keyed)[key]);
  const sorted: T[] = [];
  let l = 0;
  let r = 0;
  while (l < left.length && r < right.length) {
    if (value(left[l]) > value(right[r])) sorted.push(left[l++]);
    else sorted.push(right[r++]);
  }
  return sorted.concat(left.slice(l), right.slice(r));
}

/** The same list, or lists of one length whose elements are identical in order. */
export function arrayEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

export function isEmptyObject(value: unknown): boolean {
  return isObject(value) && Object.keys(value).length === 0;
}

/**
 * The raw, undecoded value of a query parameter; false for an address without a query,
 * undefined when the parameter is not there.
 */
export function getPathParam(
  url: string | undefined | null,
  name: string,
): string | false | undefined {
  if (!url || !url.includes('?')) return false;
  const query = url.split('?')[1];
  for (const part of query.split('&')) {
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    // Everything after the first "=": values such as Base64 keep their "=" padding.
    if (key === name) return at < 0 ? '' : part.slice(at + 1);
  }
  return undefined;
}

/** The value at a dotted path such as "a.b.c", or undefined once a step is null or missing. */
export function safeGet(record: unknown, path: string): unknown {
  let value = record;
  for (const segment of path.split('.')) {
    if (segment === '') continue;
    if (value === null || value === undefined) return undefined;
    value = (value as Keyed)[segment];
  }
  return value;
}

/** 0 is a value; an empty list, any other empty value and the texts "null"/"undefined" are not. */
export function isNull(value: unknown): boolean {
  if (value === 0) return false;
  if (Array.isArray(value)) return value.length === 0;
  return !value || value === 'null' || value === 'undefined';
}

/** "font-size" to "fontSize". */
export function camelize(text: string): string {
  return text.replace(/-([a-z])/gi, (_, letter: string) => letter.toUpperCase());
}

/** "HelloWorld" to "hello-world". */
export function capitalize(text: string): string {
  return text.replace(/\B([A-Z])/g, '-$1').toLowerCase();
}
