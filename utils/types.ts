// Type tests for values of unknown origin (stored records, configurations, host answers).

/** The kind of a value as a lower-case word: "null", "undefined", "array", "object", "date", … */
export function getType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}

export function isNull(value: unknown): value is null {
  return value === null;
}

export function isUndefined(value: unknown): value is undefined {
  return value === undefined;
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isSymbol(value: unknown): value is symbol {
  return typeof value === 'symbol';
}

/** A plain record only: not a list, a date, a map or an instance of a class. */
export function isObject(value: unknown): value is Record<string, unknown> {
  if (getType(value) !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // Compared by shape rather than with this realm's Object.prototype, so records from frames pass.
  return proto === null || Object.getPrototypeOf(proto) === null;
}

export function isRegExp(value: unknown): value is RegExp {
  return getType(value) === 'regexp';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isFunction(value: unknown): value is (...args: never) => unknown {
  return typeof value === 'function';
}

/** Null, missing, a record without keys, an empty list or text, or a value whose text is empty. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (isObject(value)) return Object.keys(value).length === 0;
  if (Array.isArray(value) || typeof value === 'string') return value.length === 0;
  try {
    return String(value) === '';
  } catch {
    // An object without a usable text form is not empty.
    return false;
  }
}
