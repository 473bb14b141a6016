/*
 * Holds the manifests in `MODULES` against the loader table and against their own descriptors, so
 * that a module added or renamed in one place but not the other fails here. The checks run once
 * per manifest, followed by the lookup of names.
 */
import { MODULE_LOADERS } from './moduleLoaders';
import { MODULES, isModuleName, moduleManifest } from './modules';

const rows = MODULES.map((module) => [module.name, module] as const);

/** The descriptor field a manifest's path ("key", "key[]", "key[].column") is about. */
const fieldOf = (path: string) => path.split('[]')[0];

describe('the registry table', () => {
  it('lists each module once, in the order of the table the bundler builds chunks from', () => {
    // Comparing arrays catches a missing, repeated or misplaced module alike, since object keys
    // are unique and keep their written order.
    expect(MODULES.map((module) => module.name)).toEqual(Object.keys(MODULE_LOADERS));
  });

  it.each(rows)('%s: its manifest loads through its own entry of that table', (name, module) => {
    // `toBe` asks for the very same function; another arrow importing the same folder would fail.
    expect(module.load).toBe(MODULE_LOADERS[name]);
  });

  it.each(rows)('%s: its descriptor is its own', (name, module) => {
    expect(module.descriptor.name).toBe(name);
  });

  it.each(rows)('%s: its outcomes and extra choices are about fields it has', (_name, module) => {
    const keys = new Set(module.descriptor.config.map((field) => field.key));
    const paths = [...Object.keys(module.outcomes), ...Object.keys(module.extraChoices ?? {})];
    // A path such as `key[].column` is reduced to `key` first; whatever is left names a field the
    // descriptor lacks.
    expect(paths.filter((path) => !keys.has(fieldOf(path)))).toEqual([]);
  });

  it.each(rows)(
    '%s: its styles are picked by the field the editor picks them with',
    (_name, module) => {
      const { styleKey, defaultStyle, byStyle } = module.defaults;
      const select = module.descriptor.config.find((field) => field.styleSelect)?.key;
      // Without styles both sides are undefined, which passes as well.
      expect(styleKey).toBe(select);
      expect(byStyle[defaultStyle]).toBeDefined();
    },
  );

  // `constructor` would be found by a plain `in` test on an object; the lookup compares listed
  // names instead.
  it.each([
    ['a module', 'module7', true],
    ['an unknown name', 'module404', false],
    ['a member of every object', 'constructor', false],
  ])('knows %s by name', (_what, name, known) => {
    expect(isModuleName(name)).toBe(known);
    expect(moduleManifest(name) !== undefined).toBe(known);
  });
});
