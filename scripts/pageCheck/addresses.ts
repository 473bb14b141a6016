// The image addresses a page loads, and whether each is absolute on the configured hosts.

import type { AssetHosts } from 'pages/indexBuildLocal/producer';
import { fieldApplies } from 'scripts/schema/conditions';
import { baseDefaults } from 'scripts/schema/moduleDefaults';
import { DESCRIPTORS, PAGE_INFO_SPECS } from 'scripts/schema/moduleSchema';
import type { Outcome } from 'scripts/schema/outcomes';
import { leftOut } from 'scripts/schema/outcomes';
import type { ValueSpec } from 'scripts/schema/valueSpecs';
import { isOn, isRecord } from 'utils/value';

import type { Path } from './findings';
import { moduleSpecs } from './findings';
import { isPageImageAddress } from './pageValues';

export interface ImageAddress {
  /** Position of the entry in `configs`; absent for `pageInfo`. */
  entry?: number;
  name?: string;
  /** Where in the entry, or in the page for `pageInfo`. */
  path: Path;
  address: string;
}

function* walk(
  spec: ValueSpec,
  value: unknown,
  path: Path,
): Generator<{ path: Path; address: string }> {
  if (spec.address === 'image' && typeof value === 'string') {
    if (value.trim() !== '' && isPageImageAddress(value)) yield { path, address: value };
    return;
  }
  if (spec.keys && isRecord(value)) {
    for (const [name, own] of Object.entries(spec.keys)) {
      if (own.usedWhen && !own.usedWhen(value)) continue;
      if (Object.prototype.hasOwnProperty.call(value, name)) {
        yield* walk(own, value[name], [...path, name]);
      }
    }
  } else if (spec.items && Array.isArray(value)) {
    for (const [index, item] of value.entries()) yield* walk(spec.items, item, [...path, index]);
  }
}

const descriptors = new Map(DESCRIPTORS.map((descriptor) => [descriptor.name, descriptor]));

/** Every image address that the page draws, with where it is configured. */
export function imageAddresses(page: { pageInfo: unknown; configs: unknown }): ImageAddress[] {
  const found: ImageAddress[] = [];
  if (isRecord(page.pageInfo)) {
    const info = page.pageInfo;
    for (const [key, spec] of PAGE_INFO_SPECS) {
      if (key === 'backIcon' && !isOn(info.showBack)) continue;
      if (key in info)
        for (const place of walk(spec, info[key], ['pageInfo', key])) found.push(place);
    }
  }
  if (!Array.isArray(page.configs)) return found;
  page.configs.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || typeof entry.name !== 'string') return;
    const descriptor = descriptors.get(entry.name);
    const specs = moduleSpecs(entry.name);
    if (!descriptor || !specs) return;
    const defaults = baseDefaults(entry.name);
    for (const field of descriptor.config) {
      if (!Object.prototype.hasOwnProperty.call(entry, field.key)) continue;
      if (!fieldApplies(field, entry, defaults)) continue;
      for (const place of walk(specs.get(field.key) as ValueSpec, entry[field.key], [field.key])) {
        found.push({ entry: index, name: entry.name, ...place });
      }
    }
  });
  return found;
}

export interface AddressVerdict {
  problem: string;
  outcome: Outcome;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether the address is served by one of the configured hosts. */
export function isOnHosts(address: string, hosts: AssetHosts): boolean {
  const origin = originOf(address);
  return (
    origin !== undefined &&
    [hosts.assetHost, hosts.imageHost].some((host) => originOf(host) === origin)
  );
}

/** What is wrong with an address that is not on the configured hosts; undefined when it is. */
export function addressVerdict(address: string, hosts: AssetHosts): AddressVerdict | undefined {
  if (isOnHosts(address, hosts)) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  const shown = JSON.stringify(address.length > 80 ? `${address.slice(0, 78)}…` : address);
  if (!url) {
    return {
      problem: `${shown} is not an absolute address on the asset or image host`,
      outcome: { ...leftOut(), text: 'left out (looked for beside the page, where it is not)' },
    };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return {
      problem: `${shown} is not on the asset or image host`,
      outcome: { ...leftOut(), text: `loaded from ${url.origin}, if it answers` },
    };
  }
  if (url.protocol === 'data:' && /^data:image\//i.test(address)) {
    return {
      problem: `${shown} is an image written into the configuration, not on the asset host`,
      outcome: { ...leftOut(), text: 'drawn from the text of the address' },
    };
  }
  return { problem: `${shown} is not an http or https address`, outcome: leftOut() };
}
