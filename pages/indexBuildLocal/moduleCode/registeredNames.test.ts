/*
 * Takes the module names through the whole handover: joined into one setting, read back by
 * registeredNames, and used as the keys of DynamicComponents.
 */
import { MODULE_NAMES } from 'components/reviewComponent/modules';

import { moduleNamesText, registeredNames } from './registeredNames';

describe('the module names the build hands the page', () => {
  afterEach(() => vi.unstubAllEnvs());

  it("are the registry table's, as the build writes them", async () => {
    vi.stubEnv('MODULE_NAMES', moduleNamesText(MODULE_NAMES));
    expect(registeredNames()).toEqual(MODULE_NAMES);
    // Makes the import below evaluate DynamicComponents anew while the stubbed setting is in
    // place.
    vi.resetModules();
    const { DynamicComponents } = await import('./DynamicComponents');
    expect(Object.keys(DynamicComponents)).toEqual(MODULE_NAMES);
  });

  // Splitting an empty text gives one empty name, which the filter drops, so '' means no modules
  // rather than an unset value.
  it.each([
    ['no module', '', []],
    ['one module', 'module2', ['module2']],
  ])('may be %s', (_what, text, names) => {
    vi.stubEnv('MODULE_NAMES', text);
    expect(registeredNames()).toEqual(names);
  });

  it('fail loudly when the build has not set them', () => {
    vi.stubEnv('MODULE_NAMES', undefined);
    expect(() => registeredNames()).toThrow(/MODULE_NAMES is not set/);
  });
});
