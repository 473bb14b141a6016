// The image addresses a page loads, with where each is configured.

import { fieldApplies } from 'scripts/schema/conditions';
import { baseDefaults } from 'scripts/schema/moduleDefaults';
import { DESCRIPTORS, PAGE_INFO_SPECS } from 'scripts/schema/moduleSchema';
import type { ValueSpec } from 'scripts/schema/valueSpecs';
import { isOn, isRecord } from 'utils/values/value';

import type { Path } from './findings';
import { moduleSpecs } from './findings';
import { isPageImageAddress } from './pageValues';

/**
 * One record stands for one configured place, not one address: an address used in two places gives
 * two records, so whoever requests them has to drop the duplicates itself.
 */
export interface ImageAddress {
  /** Position of the entry in `configs`; absent for `pageInfo`. */
  entry?: number;
  name?: string;
  /** Where in the entry, or in the page for `pageInfo`. */
  path: Path;
  address: string;
}

/**
 * Descends rule and value in step, and yields nothing where the value's shape does not fit its
 * rule. With `path` ['list'], an image under `img` in the second item comes out at ['list', 1,
 * 'img'].
 */
function* walk(
  rule: ValueSpec,
  value: unknown,
  path: Path,
): Generator<{ path: Path; address: string }> {
  if (rule.address === 'image' && typeof value === 'string') {
    if (value.trim() !== '' && isPageImageAddress(value)) yield { path, address: value };
    return;
  }
  if (rule.keys && isRecord(value)) {
    for (const [name, own] of Object.entries(rule.keys)) {
      // The condition is given the record that holds the key, so a field can depend on its
      // siblings but not on anything further out.
      if (own.usedWhen && !own.usedWhen(value)) continue;
      if (Object.prototype.hasOwnProperty.call(value, name)) {
        yield* walk(own, value[name], [...path, name]);
      }
    }
  } else if (rule.items && Array.isArray(value)) {
    for (const [index, item] of value.entries()) yield* walk(rule.items, item, [...path, index]);
  }
}

const descriptors = new Map(DESCRIPTORS.map((descriptor) => [descriptor.name, descriptor]));

/** Every image address that the page draws, with where it is configured. */
export function imageAddresses(page: { pageInfo: unknown; configs: unknown }): ImageAddress[] {
  const found: ImageAddress[] = [];
  if (isRecord(page.pageInfo)) {
    const info = page.pageInfo;
    for (const [key, rule] of PAGE_INFO_SPECS) {
      // The icon is drawn only with `showBack` on, so an address left there while it is off is not
      // reported.
      if (key === 'backIcon' && !isOn(info.showBack)) continue;
      if (key in info)
        for (const place of walk(rule, info[key], ['pageInfo', key])) found.push(place);
    }
  }
  if (!Array.isArray(page.configs)) return found;
  page.configs.forEach((entry: unknown, index) => {
    // Skipped entries still count in `index`, so `entry` stays the position in `configs` as
    // written.
    if (!isRecord(entry) || typeof entry.name !== 'string') return;
    const descriptor = descriptors.get(entry.name);
    const specs = moduleSpecs(entry.name);
    if (!descriptor || !specs) return;
    const defaults = baseDefaults(entry.name);
    for (const field of descriptor.config) {
      if (!Object.prototype.hasOwnProperty.call(entry, field.key)) continue;
      if (!fieldApplies(field, entry, defaults)) continue;
      // The cast relies on `moduleSpecs` holding a rule for every key of the descriptor; `walk`
      // reads the rule at once and would throw on undefined.
      for (const place of walk(specs.get(field.key) as ValueSpec, entry[field.key], [field.key])) {
        found.push({ entry: index, name: entry.name, ...place });
      }
    }
  });
  return found;
}
