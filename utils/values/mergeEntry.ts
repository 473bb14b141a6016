import { isRecord, setKey } from './value';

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
      // A "__proto__" key of a stored entry stays a plain key.
      if (value !== undefined) setKey(merged, key, value);
    }
  }
  return merged as D & Record<string, unknown>;
}
