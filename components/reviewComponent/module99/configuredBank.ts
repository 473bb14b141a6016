/** The configured question bank when it holds a record, else the built-in one. */
export function configuredBank<T>(
  configured: unknown,
  builtIn: readonly T[],
): readonly unknown[] | readonly T[] {
  return Array.isArray(configured) && configured.length > 0 ? configured : builtIn;
}
