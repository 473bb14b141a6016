/*
 * Checks that the server's module table is filled by the page's data step and refused before it.
 * The table lives in module state, so each test starts from a reset module graph. Expected
 * components come from the same MODULES loaders, which ties the table to the registry's names and
 * order.
 */
import { MODULES } from 'components/reviewComponent/modules';

// A fresh module graph per test: the table is loaded once per process.
const fresh = async () => {
  vi.resetModules();
  return import('./serverModules');
};

describe("the server's table of modules", () => {
  it('is not drawn from before the modules were loaded', async () => {
    const { serverModuleTable } = await fresh();
    expect(() => serverModuleTable()).toThrow(/before its modules' code was loaded/);
  });

  it("holds every registered module's component once the page's data step has run", async () => {
    const { serverModuleTable, withServerModules } = await fresh();
    const produce = vi.fn((id: string) => Promise.resolve({ props: { id } }));
    await expect(withServerModules(produce)('a')).resolves.toEqual({ props: { id: 'a' } });
    expect(produce).toHaveBeenCalledWith('a');
    const table = serverModuleTable();
    const expected = await Promise.all(
      MODULES.map(async (module) => (await module.load()).default),
    );
    expect(Object.keys(table)).toEqual(MODULES.map((module) => module.name));
    expect(Object.values(table)).toEqual(expected);
  });

  it('loads again after a failed load, and gives no props until then', async () => {
    vi.resetModules();
    // Imported after the reset and with no further reset before serverModules, so both share this
    // MODULES array. Calling fresh() instead would load a second copy that the spy does not touch.
    const [first] = (await import('components/reviewComponent/modules')).MODULES;
    const load = vi.spyOn(first, 'load').mockRejectedValueOnce(new Error('gone'));
    const { serverModuleTable, withServerModules } = await import('./serverModules');
    const produce = vi.fn(() => Promise.resolve({ props: {} }));
    const step = withServerModules(produce);
    await expect(step()).rejects.toThrow('gone');
    // The load is awaited before produce is called, so a rejected load ends the step first.
    expect(produce).not.toHaveBeenCalled();
    await expect(step()).resolves.toEqual({ props: {} });
    // One rejected call and one that reaches the real loader: the failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
    expect(serverModuleTable()[first.name]).toBeDefined();
  });
});
