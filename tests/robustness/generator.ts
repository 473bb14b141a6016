// Hostile page configurations from a seed: every key of every module and style at wrong types,
// odd numbers, long lists and script payloads, with a few well-formed entries that must still
// be drawn. Plain functions: the same seed gives the same pages.

import { header1Defaults } from 'components/reviewComponent/header1/header1Config';
import { module1Defaults } from 'components/reviewComponent/module1/module1Config';
import { levelDefaults } from 'components/reviewComponent/module16/config';
import { module2Defaults } from 'components/reviewComponent/module2/module2Config';
import { module7Defaults } from 'components/reviewComponent/module7/module7Config';
import { module99Defaults } from 'components/reviewComponent/module99/defaults';
import type { FieldDescriptor, ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { isFieldShown } from 'utils/moduleConfig/ConfigMode';
import { header1 } from 'utils/moduleConfig/allModule/header1';
import { module1 } from 'utils/moduleConfig/allModule/module1';
import { module16 } from 'utils/moduleConfig/allModule/module16';
import { module2 } from 'utils/moduleConfig/allModule/module2';
import { module7 } from 'utils/moduleConfig/allModule/module7';
import { module99 } from 'utils/moduleConfig/allModule/module99';

import type { ListSize } from './hostileValues';
import {
  ODD_TEXTS,
  PAYLOADS,
  PROTOTYPE_KEYS,
  UNKNOWN_CHOICES,
  WRONG_SHAPES,
  hostileBox,
  hostileIcon,
  hostileSwitch,
  hostileText,
  hostileValue,
  own,
} from './hostileValues';
import type { Rng } from './random';
import { seededRandom } from './random';

export const REGISTERED = ['header1', 'module1', 'module2', 'module7', 'module16', 'module99'];

/** One module, or one style of the challenge, with every key its component reads. */
export interface ModuleShape {
  /** "module99/2" for a style, else the module name. */
  label: string;
  name: string;
  /** The key that picks the style, and the style's number. */
  style?: { key: string; value: number };
  fields: FieldDescriptor[];
  /** Keys of the defaults that the component reads. */
  defaultKeys: string[];
}

// Keys that a style's defaults carry beyond the editor's items.
const EXTRA_FIELDS: Record<string, FieldDescriptor[]> = {
  'module99/2': [
    { key: 'headerBg2', desc: '二级页标题背景', type: 'Box' },
    { key: 'modelLight', desc: '弹窗光', type: 'img' },
  ],
};

/** A module's shape; with a style, only the keys the editor offers for that style. */
function shape(
  descriptor: ModuleDescriptor,
  defaults: object,
  style?: { key: string; value: number },
): ModuleShape {
  const label = style ? `${descriptor.name}/${style.value}` : descriptor.name;
  const fields = style
    ? descriptor.config.filter(
        (field) => field.key === style.key || isFieldShown(field, { [style.key]: style.value }),
      )
    : [...descriptor.config];
  return {
    label,
    name: descriptor.name,
    style,
    fields: [...fields, ...(EXTRA_FIELDS[label] ?? [])],
    // The challenge's defaults hold each style's record under its number.
    defaultKeys: Object.keys(defaults).filter((key) => !/^\d+$/.test(key)),
  };
}

/** Every module of the registry, and each of the challenge's four styles. */
export function moduleShapes(): ModuleShape[] {
  return [
    shape(header1, header1Defaults),
    shape(module1, module1Defaults),
    shape(module2, module2Defaults),
    shape(module7, module7Defaults),
    shape(module16, levelDefaults(1)),
    ...([1, 2, 3, 4] as const).map((value) =>
      shape(module99, module99Defaults[value], { key: 'styleType', value }),
    ),
  ];
}

/** What a well-formed entry shows: a text, or an image whose address ends in the mark. */
export interface Mark {
  kind: 'text' | 'image';
  value: string;
  module: string;
}

export interface GeneratedPage {
  id: string;
  /** The stored page configuration, as the editor would have written it. */
  config: { pageInfo: unknown; configs: unknown };
  /** Well-formed entries that the page must draw. */
  marks: Mark[];
  /** The names the page must report as unregistered, in entry order. */
  unregistered: string[];
}

export const PAGE_ID_PREFIX = 'fa0';

export function generatedPageId(index: number): string {
  return `${PAGE_ID_PREFIX}${index.toString(16).padStart(29, '0')}`;
}

const MARK_IMAGE = '{{ASSET_HOST}}/web_static_assets/parvolith/module/module407/banner.webp';

/** A well-formed entry of one of the modules that show something of their own. */
function markedEntry(rng: Rng, mark: string): { entry: Record<string, unknown>; mark: Mark } {
  const text = (module: string) => ({ kind: 'text' as const, value: mark, module });
  const image = (module: string) => ({ kind: 'image' as const, value: mark, module });
  const label = { type: 1, text: mark, color: '#333', fontSize: 16, lineHeight: 22 };
  const address = `${MARK_IMAGE}?mark=${mark}`;
  switch (rng.int(0, 7)) {
    case 0:
      return {
        entry: { name: 'header1', styleType: rng.int(1, 3), appName: label },
        mark: text('header1'),
      };
    case 1:
      return {
        entry: { name: 'module7', styleType: rng.int(1, 5), toolsList: [{ tool: 2, text: label }] },
        mark: text('module7'),
      };
    case 2:
      return {
        entry: { name: 'module16', type: rng.int(1, 3), banner: address },
        mark: image('module16'),
      };
    case 3:
      return {
        entry: { name: 'module99', styleType: 1, text1: label, text2: label },
        mark: text('module99/1'),
      };
    case 4:
      return {
        entry: { name: 'module99', styleType: '2', bannerIntroText2: label },
        mark: text('module99/2'),
      };
    case 5:
      return { entry: { name: 'module99', styleType: 3, title: label }, mark: text('module99/3') };
    case 6:
      return {
        entry: { name: 'module99', styleType: 4, homeCard: address },
        mark: image('module99/4'),
      };
    default:
      return {
        entry: {
          name: 'module1',
          type: rng.pick([1, '1', 2]),
          textConfig: label,
          align: rng.int(1, 3),
        },
        mark: text('module1'),
      };
  }
}

function styleValue(rng: Rng, value: number): unknown {
  return rng.pick([value, String(value), ` ${value} `, `${value}.0`]);
}

/** An entry of the shape with every key at a hostile value; lists long when asked. */
export function hostileEntry(rng: Rng, moduleShape: ModuleShape, size: ListSize = 'short') {
  const entry: Record<string, unknown> = { name: moduleShape.name };
  if (rng.chance(0.7)) entry.desc = rng.chance(0.5) ? hostileText(rng) : '卡片/问答/成语答题';
  if (rng.chance(0.7)) entry.id = rng.pick([1718849054462, -1, '1718849054462', null, 1e308]);
  for (const field of moduleShape.fields) {
    const listField = field.type === 'list' || field.type === 'json';
    entry[field.key] = hostileValue(rng, field, listField ? size : 'short');
  }
  if (moduleShape.style) entry[moduleShape.style.key] = styleValue(rng, moduleShape.style.value);
  if (rng.chance(0.15)) own(entry, rng.pick(PROTOTYPE_KEYS), { styleType: 2, type: 3 });
  return entry;
}

/** Names that no module is registered under, in every shape a name field may take. */
const UNREGISTERED_NAMES: readonly unknown[] = [
  'module404',
  'Module1',
  'module1 ',
  'MODULE99',
  'module99/1',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  ...PAYLOADS.slice(0, 3),
  '😀',
  5,
  0,
  true,
  false,
  [],
  ['module1'],
  {},
  { toString: 'module1' },
  { valueOf: 1, toString: 2 },
];

/** Entries that draw nothing: no name, a name of no module, or not a record at all. */
function oddEntry(rng: Rng, shapes: ModuleShape[]): unknown {
  switch (rng.int(0, 5)) {
    case 0: {
      // Every key of some module, but no name.
      const entry = hostileEntry(rng, rng.pick(shapes));
      delete entry.name;
      return entry;
    }
    case 1:
      return { name: rng.pick([null, '']), desc: hostileText(rng) };
    case 2:
    case 3:
      return { ...hostileEntry(rng, rng.pick(shapes)), name: rng.pick(UNREGISTERED_NAMES) };
    case 4:
      return rng.pick([null, 0, 'module1', ['module1'], true, 1e308]);
    default: {
      // The challenge with a style it does not have: style 1 with every style's keys.
      const challenge = shapes.filter((candidate) => candidate.name === 'module99');
      const entry: Record<string, unknown> = { name: 'module99' };
      for (const candidate of challenge) Object.assign(entry, hostileEntry(rng, candidate));
      entry.styleType = rng.pick(UNKNOWN_CHOICES);
      return entry;
    }
  }
}

/** The line the page must log for an entry, if any: the runtime's own rule, stated once here. */
function unregisteredName(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const { name } = entry as { name?: unknown };
  if (name === undefined || name === null || name === '') return undefined;
  if (typeof name === 'string' && REGISTERED.includes(name)) return undefined;
  return typeof name === 'string' ? name : JSON.stringify(name);
}

function hostilePageInfo(rng: Rng): unknown {
  if (rng.chance(0.1)) return rng.pick([null, [], 'pageInfo', 5, true, [{ title: 'x' }]]);
  const info: Record<string, unknown> = {
    pageBg: rng.chance(0.85) ? hostileBox(rng) : rng.pick(WRONG_SHAPES),
    title: rng.chance(0.7) ? rng.pick([...PAYLOADS, ...ODD_TEXTS]) : hostileText(rng),
    showBack: hostileSwitch(rng),
    backIcon: hostileIcon(rng),
  };
  if (rng.chance(0.2)) own(info, rng.pick(PROTOTYPE_KEYS), { title: 'x', showBack: true });
  return info;
}

// Pages with lists of ten thousand items: few, since each costs a megabyte of output or so.
const LONG_LIST_EVERY = 16;
const LIST_SHAPES = ['module7', 'module16', 'module99/1', 'module99/2', 'module99/3'];

function insertAt<T>(rng: Rng, list: T[], item: T): void {
  list.splice(rng.int(0, list.length), 0, item);
}

/** One page: hostile entries in turn from every shape, odd entries, and well-formed marks. */
export function generatePage(seed: number, index: number): GeneratedPage {
  const rng = seededRandom(seed * 1_000_003 + index);
  const shapes = moduleShapes();
  const id = generatedPageId(index);
  const configs: unknown[] = [];

  const hostileCount = rng.int(2, 5);
  for (let n = 0; n < hostileCount; n += 1) {
    configs.push(hostileEntry(rng, shapes[(index * 5 + n) % shapes.length]));
  }
  if (index % LONG_LIST_EVERY === 3) {
    const listShape = shapes.find((candidate) => candidate.label === rng.pick(LIST_SHAPES));
    if (listShape) insertAt(rng, configs, hostileEntry(rng, listShape, 'long'));
  }
  for (let n = rng.int(0, 3); n > 0; n -= 1) insertAt(rng, configs, oddEntry(rng, shapes));

  const marks: Mark[] = [];
  const markCount = rng.int(1, 3);
  for (let n = 0; n < markCount; n += 1) {
    const { entry, mark } = markedEntry(rng, `mark-${index}-${n}`);
    insertAt(rng, configs, entry);
    marks.push(mark);
  }

  let storedConfigs: unknown = configs;
  if (index === 1) {
    // Ten thousand entries that draw nothing around the marks.
    const filler = Array.from({ length: 10_000 }, (_, n) => [null, {}, 7, 'module1'][n % 4]);
    storedConfigs = [...filler, ...configs];
  } else if (index % 37 === 2) {
    // A list of entries that is not a list: no modules at all.
    storedConfigs = rng.pick([{ 0: configs[0] }, 'configs', null, 5]);
    marks.length = 0;
  }

  const unregistered = Array.isArray(storedConfigs)
    ? storedConfigs.map(unregisteredName).filter((name): name is string => name !== undefined)
    : [];
  return {
    id,
    config: { pageInfo: hostilePageInfo(rng), configs: storedConfigs },
    marks,
    unregistered,
  };
}

export function generatePages(seed: number, count: number): GeneratedPage[] {
  return Array.from({ length: count }, (_, index) => generatePage(seed, index));
}
