/*
 * Checks the visibility rule on the real fields of module1, then holds the descriptor files in
 * allModule to shared conventions. The second group reads that folder from disk, so a new
 * descriptor is covered without being listed here. It also compares descriptors with the packaged
 * pages in pageConfigs, a path relative to the working directory, so the tests must start in the
 * directory that holds it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FieldDescriptor, ModuleDescriptor } from './ConfigMode';
import { ConfigType, isFieldShown } from './ConfigMode';
import { module1 } from './allModule/module1';

/**
 * The "!" checks nothing at run time: an unknown key gives undefined, and isFieldShown then throws
 * on reading its show.
 */
const field = (key: string) => module1.config.find((f) => f.key === key)!;

describe('isFieldShown', () => {
  it.each([
    ['type 1', { type: 1 }, true],
    ['type 2', { type: 2 }, true],
    ['type 3', { type: 3 }, false],
    ['type as a decimal text', { type: '2' }, true],
    ['no type at all', {}, false],
  ])('one condition with a list of values: %s', (_name, entry, shown) => {
    expect(isFieldShown(field('textConfig'), entry)).toBe(shown);
  });

  it.each([
    ['both hold', { type: 1, showIcon: true }, true],
    ['only the type holds', { type: 1, showIcon: false }, false],
    ['only the switch holds', { type: 2, showIcon: true }, false],
    ['the switch as stored text', { type: '1', showIcon: 'true' }, true],
  ])('two conditions: %s', (_name, entry, shown) => {
    expect(isFieldShown(field('iconConfig'), entry)).toBe(shown);
  });

  it('a field without conditions is always offered', () => {
    expect(isFieldShown(field('bgConfig'), undefined)).toBe(true);
  });

  it('a text value must match exactly', () => {
    const byName: FieldDescriptor = {
      key: 'x',
      desc: 'x',
      type: ConfigType.Num,
      show: { key: 'mode', value: ['a', 'b'] },
    };
    // The number 1 fails as well: a listed text has no fallback comparison, unlike listed numbers
    // and switches.
    expect([{ mode: 'b' }, { mode: 'B' }, { mode: 1 }].map((e) => isFieldShown(byName, e))).toEqual(
      [true, false, false],
    );
  });
});

describe('module descriptors', () => {
  const dir = path.join(import.meta.dirname, 'allModule');
  const files = fs.readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));

  async function descriptors(): Promise<ModuleDescriptor[]> {
    const loaded = await Promise.all(files.map((f) => import(path.join(dir, f))));
    // A file may export other values too; objects with both config and photo are taken for
    // descriptors.
    return loaded.flatMap((exports: Record<string, unknown>) =>
      Object.values(exports).filter(
        (value): value is ModuleDescriptor =>
          typeof value === 'object' && value !== null && 'config' in value && 'photo' in value,
      ),
    );
  }

  it('each file names the module it is for', async () => {
    const names = (await descriptors()).map((d) => `${d.name}.ts`).sort();
    // Equal sorted lists rule out a file without a descriptor, a second descriptor in one file and
    // a name that differs from its file name.
    expect(names).toEqual([...files].sort());
  });

  it('every packaged entry carries the desc of its descriptor', async () => {
    const byName = new Map((await descriptors()).map((d) => [d.name, d.desc]));
    const pages = fs
      .readdirSync('pageConfigs')
      .filter((f) => f.endsWith('.json'))
      .map((f) => JSON.parse(fs.readFileSync(path.join('pageConfigs', f), 'utf8')));
    const entries = pages.flatMap((page) => page.configs as Array<{ name: string; desc: string }>);
    const described = entries.filter((entry) => byName.has(entry.name));
    // With no matching entry the loop below would pass without comparing anything.
    expect(described.length).toBeGreaterThan(0);
    for (const entry of described) expect(entry.desc).toBe(byName.get(entry.name));
  });

  it('conditions name fields of the same module', async () => {
    for (const descriptor of await descriptors()) {
      const keys = new Set(descriptor.config.map((f) => f.key));
      for (const f of descriptor.config) {
        // Brings the three forms of show to one list: absent gives [], a single condition gives
        // [condition], and flat() unwraps a list.
        const conditions = f.show === undefined ? [] : [f.show].flat();
        // A condition on an unknown key would match no value, so its field would stay hidden.
        for (const condition of conditions) expect(keys).toContain(condition.key);
      }
    }
  });
});
