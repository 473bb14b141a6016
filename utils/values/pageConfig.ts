import type { BgConfig, IconConfig } from './viewConfig';

/** A page id: 32 lower-case hexadecimal characters, checked once where it enters. */
export type PageId = string & { readonly __pageId: unique symbol };

const PAGE_ID = /^[0-9a-f]{32}$/;

export function isPageId(value: unknown): value is PageId {
  return typeof value === 'string' && PAGE_ID.test(value);
}

export function toPageId(value: unknown): PageId {
  if (!isPageId(value)) {
    throw new Error(`Page id ${JSON.stringify(value)} is not 32 lower-case hexadecimal characters`);
  }
  return value;
}

export interface PageInfo {
  pageBg?: BgConfig;
  title?: string;
  showBack?: boolean;
  backIcon?: IconConfig;
  [key: string]: unknown;
}

/** One element of `configs`: `name` picks the module, the other keys are its configuration. */
export interface ModuleEntry {
  name?: string;
  desc?: string;
  id?: number;
  [key: string]: unknown;
}

export interface PageConfig {
  pageInfo: PageInfo;
  configs: ModuleEntry[];
}

export interface PageQuery {
  infoId?: string;
  infos?: string;
  pageConfig?: string;
  title?: string;
  debug?: string;
  [key: string]: string | undefined;
}

export interface PageProps extends PageConfig {
  isDebug: boolean;
  position: number | null;
  query: PageQuery;
}

/** What a module component receives: its whole entry. */
export interface ModuleProps<C extends ModuleEntry = ModuleEntry> {
  configs: C;
}
