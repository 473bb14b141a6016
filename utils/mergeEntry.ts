import { isRecord } from './value';

/**
 * Lays a module entry over its defaults at the top level only: a configured record
 * replaces the default record whole. Keys the entry leaves undefined keep the default.
 */
export function mergeEntry<D extends object>(
  defaults: D,
  entry: unknown,
): D & Record<string, unknown> {
  const merged: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  if (isRecord(entry)) {
    for (const [key, value] of Object.entries(entry)) {
      if (value === undefined) continue;
      // A "__proto__" key of a stored entry stays a plain key: assigned, it would swap the
      // merged record's prototype and lend it keys the entry never had.
      if (key === '__proto__') {
        Object.defineProperty(merged, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        merged[key] = value;
      }
    }
  }
  return merged as D & Record<string, unknown>;
}
