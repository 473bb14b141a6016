/** The setting through which the build hands the page the registry's module names. */
export const MODULE_NAMES_SETTING = 'MODULE_NAMES';

/** The names as the setting carries them. */
export const moduleNamesText = (names: readonly string[]): string => names.join(',');

/**
 * The module names of the registry's table, as the build inlines them into the page: the
 * page's script imports neither the manifests (every module's defaults would come with them)
 * nor the loaders (the page's script would then name every module's chunks).
 */
export function registeredNames(): string[] {
  // Spelled out in full: the bundler inlines only this exact form.
  const text = process.env.MODULE_NAMES;
  if (text === undefined)
    throw new Error(`${MODULE_NAMES_SETTING} is not set: the page has no modules`);
  return text.split(',').filter(Boolean);
}
