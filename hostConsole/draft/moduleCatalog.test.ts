/*
 * Checks the module catalog against the registry and the entries built from it. One part runs over
 * the whole catalog, so a newly registered module is covered without a new case; the other pins
 * chosen modules to the fields they take at style 1.
 */
import { MODULE_NAMES } from 'components/reviewComponent/modules';

import { catalogModule, freshEntryId, MODULE_CATALOG, newEntry } from './moduleCatalog';

describe('the modules the panel offers', () => {
  it('are every registered module', () => {
    expect(MODULE_CATALOG.map((module) => module.descriptor.name).sort()).toEqual(
      [...MODULE_NAMES].sort(),
    );
  });

  it.each(MODULE_CATALOG.map((module) => [module.descriptor.name, module] as const))(
    'a new %s entry carries its name, label and id and only fields of its descriptor',
    (name, module) => {
      const entry = newEntry(module, 17);
      expect(entry).toMatchObject({ name, desc: module.descriptor.desc, id: 17 });
      const keys = module.descriptor.config.map((field) => field.key);
      // Order counts here: the entry's remaining keys must follow the order of the descriptor's
      // config, with no key from outside it.
      expect(Object.keys(entry).filter((key) => !['name', 'desc', 'id'].includes(key))).toEqual(
        keys.filter((key) => key in entry),
      );
      // Name, desc and id make three, so a fourth key proves at least one default arrived.
      expect(Object.keys(entry).length).toBeGreaterThan(3);
    },
  );

  it.each([
    // The header offers its name while there is no login button, and no button then.
    ['header1', ['styleType', 'appName'], ['loginButtonConfig']],
    ['module1', ['type', 'textConfig'], ['titleImg', 'themeColor', 'floatTop']],
    ['module99', ['styleType', 'homeCard', 'json1'], ['json2', 'titleImg']],
  ])('%s takes the fields the editor offers at the default style', (name, has, lacks) => {
    const entry = newEntry(catalogModule(name)!, 1);
    for (const key of has) expect(entry).toHaveProperty(key);
    for (const key of lacks) expect(entry).not.toHaveProperty(key);
    // The first listed field is the style selector, set to 1.
    expect(entry).toHaveProperty(has[0], 1);
  });

  it('gives a new entry an id no entry of the page has', () => {
    // 100 and 101 are taken, so counting up from 100 stops at 102.
    expect(freshEntryId([{ id: 100 }, { id: 101 }, { id: 7 }], 100)).toBe(102);
    expect(freshEntryId([], 100)).toBe(100);
  });
});
