/*
 * Supplies the spacer's default type, distance and background, and lays a page's entry over them
 * to give one merged record.
 */
import type { BgConfig } from 'components/common';
import { mergeEntry } from 'utils/values/mergeEntry';

export const module2Defaults = {
  type: 1 as number | string,
  distance: 12 as number | string,
  bgConfig: {} as BgConfig,
};

export type Module2Config = typeof module2Defaults & Record<string, unknown>;

export function module2Config(entry: unknown): Module2Config {
  return mergeEntry(module2Defaults, entry);
}
