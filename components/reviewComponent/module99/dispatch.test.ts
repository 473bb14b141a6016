/*
 * Checks which of the four styles an entry gets, what configuration that style ends up with, and
 * whether the packaged page and the editor descriptor agree with the defaults. effectiveStyle
 * joins two steps: styleOf picks the number, and CONFIG_OF gives the function that lays the entry
 * over that style's defaults. The later groups compare the page file and the descriptor with the
 * same default records, so a changed default key or value may have to be changed there as well.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isFieldShown } from 'utils/moduleConfig/ConfigMode';
import { module99 as descriptor } from 'utils/moduleConfig/allModule/module99';
import { settings } from 'utils/settings';
import type { PageConfig } from 'utils/values/pageConfig';

import { module99Defaults } from './defaults';
import { styleOf } from './dispatch';
import type { StyleNumber } from './dispatch';
import { style1Config, style1Defaults } from './styleType1/defaults';
import { style2Config, style2Defaults } from './styleType2/defaults';
import { style3Config, style3Defaults } from './styleType3/defaults';
import { style4Config, style4Defaults } from './styleType4/defaults';

const entry = (keys: Record<string, unknown>) => ({
  name: 'module99',
  desc: '卡片/问答/成语答题',
  id: 1,
  ...keys,
});

/**
 * Keyed by StyleNumber, so a new style number does not type-check until its function is added.
 */
const CONFIG_OF: Record<StyleNumber, (entry: unknown) => Record<string, unknown>> = {
  1: style1Config,
  2: style2Config,
  3: style3Config,
  4: style4Config,
};

/** The style the module shows for the entry, and that style's configuration. */
function effectiveStyle(entry: unknown) {
  const style = styleOf(entry);
  return { style, config: CONFIG_OF[style](entry) };
}

describe('style dispatch', () => {
  // Text that holds a valid number counts, so '3' selects style 3. The values 7, 2.5, 'two' and
  // null name no style and fall back to 1.
  it.each([
    ['no styleType', {}, 1, style1Defaults],
    ['styleType 1', { styleType: 1 }, 1, style1Defaults],
    ['styleType 2', { styleType: 2 }, 2, style2Defaults],
    ['styleType "3" as text', { styleType: '3' }, 3, style3Defaults],
    ['styleType 4', { styleType: 4 }, 4, style4Defaults],
    ['an unknown styleType', { styleType: 7 }, 1, style1Defaults],
    ['a fractional styleType', { styleType: 2.5 }, 1, style1Defaults],
    ['a styleType that is no number', { styleType: 'two' }, 1, style1Defaults],
    ['a null styleType', { styleType: null }, 1, style1Defaults],
  ])('%s shows style %s over its defaults', (_name, keys, style, defaults) => {
    const chosen = effectiveStyle(entry(keys));
    expect(chosen.style).toBe(style);
    // Allows further keys beside the defaults, such as the entry's own name and id.
    expect(chosen.config).toMatchObject(defaults);
  });

  it('replaces a configured record whole: a beginBtn2 with only a text keeps no default look', () => {
    const { config } = effectiveStyle(entry({ styleType: 2, beginBtn2: { text: '来吧' } }));
    // Exact equality shows that the merge goes one level deep: the default button's other keys are
    // gone, while the untouched continueBtn2 keeps its default.
    expect(config.beginBtn2).toEqual({ text: '来吧' });
    expect(config.continueBtn2).toEqual(style2Defaults.continueBtn2);
  });

  it('keeps the defaults for keys the entry leaves undefined', () => {
    // showBack is present but undefined, and the default true still holds; ifPage is really set
    // and so takes effect.
    const { config } = effectiveStyle(entry({ styleType: 1, showBack: undefined, ifPage: true }));
    expect(config).toMatchObject({ showBack: true, ifPage: true });
  });

  it('shows style 1 for an entry that is not a record', () => {
    expect(effectiveStyle(null)).toEqual({ style: 1, config: style1Defaults });
  });

  it('holds the four style records under their numbers', () => {
    expect(module99Defaults).toEqual({
      styleType: 1,
      1: style1Defaults,
      2: style2Defaults,
      3: style3Defaults,
      4: style4Defaults,
    });
  });
});

describe('the packaged idiom page', () => {
  it('carries exactly the style 1 defaults in its challenge entry', () => {
    // A relative path, so the tests must run from the directory that holds pageConfigs.
    const file = path.join('pageConfigs', 'eae413066783b1b3efa329806fe1e170.json');
    // The stored page has a placeholder for the asset host, filled in here so that its image
    // addresses can equal those of the defaults.
    const text = fs.readFileSync(file, 'utf8').replaceAll('{{ASSET_HOST}}', settings.assetHost);
    const page = JSON.parse(text) as PageConfig;
    const stored = page.configs.find((item) => item.name === 'module99')!;
    // Splits off the keys that belong to the entry itself; what remains must match the style's
    // defaults with nothing extra.
    const { name, desc, id, styleType, ...keys } = stored;
    expect({ name, desc, styleType }).toEqual({
      name: 'module99',
      desc: descriptor.desc,
      styleType: 1,
    });
    expect(id).toEqual(expect.any(Number));
    expect(keys).toEqual(style1Defaults);
  });
});

describe('the descriptor', () => {
  // Keys the defaults hold that the editor does not offer.
  const notOffered = new Set(['headerBg2', 'modelLight']);

  it.each([
    [1, style1Defaults],
    [2, style2Defaults],
    [3, style3Defaults],
    [4, style4Defaults],
  ])('offers for style %s exactly the keys of its defaults', (style, defaults) => {
    // styleType is skipped because it selects the style and is no key of a style's own record.
    const offered = descriptor.config
      .filter((field) => field.key !== 'styleType' && isFieldShown(field, { styleType: style }))
      .map((field) => field.key);
    // Both sides are sorted, so only the set of keys counts and not the editor's field order.
    expect(offered.sort()).toEqual(
      Object.keys(defaults)
        .filter((key) => !notOffered.has(key))
        .sort(),
    );
  });

  it('starts with the style selector and marks game page items with grade 2 only', () => {
    const [first, ...rest] = descriptor.config;
    expect(first).toMatchObject({ key: 'styleType', styleSelect: true });
    expect(first.opt?.map((option) => option.value)).toEqual([1, 2, 3, 4]);
    for (const field of rest) expect([undefined, 2]).toContain(field.grade);
    const withoutGrade = rest
      .filter((field) => field.grade === undefined)
      .map((field) => field.key);
    // Requires at least these fields to have no grade; others may lack one too.
    expect(withoutGrade).toEqual(
      expect.arrayContaining([
        'homeCard',
        'btn',
        'text1',
        'text2',
        'json1',
        'ifPage',
        'json2',
        'json3',
      ]),
    );
    // The page background is offered for style 1 alone.
    expect(rest.find((field) => field.key === 'pageBg')?.show).toEqual({
      key: 'styleType',
      value: [1],
    });
  });
});
