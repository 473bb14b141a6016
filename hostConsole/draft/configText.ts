import type { ModuleEntry, PageConfig, PageInfo } from 'utils/values/pageConfig';
import { isRecord } from 'utils/values/value';

import { jsonErrorOffset } from './jsonErrorPlace';

/** What keeps a text from being a page configuration; line and column (from 1) where known. */
export interface ConfigProblem {
  message: string;
  line?: number;
  column?: number;
}

export type ReadConfig = { config: PageConfig } | { problem: ConfigProblem };

/** The configuration of a page without anything on it. */
export const EMPTY_CONFIG: PageConfig = { pageInfo: {}, configs: [] };

/** The stored form as the editor shows it. */
export const configText = (config: PageConfig): string => `${JSON.stringify(config, null, 2)}\n`;

/** Line and column (from 1) of a place in a text. */
export function placeOf(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, Math.max(0, Math.min(offset, text.length)));
  const lines = before.split('\n');
  return { line: lines.length, column: lines[lines.length - 1].length + 1 };
}

function syntaxProblem(text: string, error: SyntaxError): ConfigProblem {
  return { message: error.message, ...placeOf(text, jsonErrorOffset(text) ?? text.length) };
}

function keyPlace(text: string, key: string): { line?: number; column?: number } {
  const at = text.indexOf(`"${key}"`);
  return at < 0 ? {} : placeOf(text, at);
}

/**
 * The page configuration an editor text holds: `pageInfo` a record and `configs` a list of
 * records, either left out meaning empty. Other keys (a fixture's `requestHeaders`, say) are no
 * part of a page and are left aside.
 */
export function readConfigText(text: string): ReadConfig {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { problem: syntaxProblem(text, error as SyntaxError) };
  }
  if (!isRecord(value)) {
    return { problem: { message: '配置须是一个对象：{ "pageInfo": {…}, "configs": […] }' } };
  }
  const { pageInfo = {}, configs = [] } = value;
  if (!isRecord(pageInfo)) {
    return { problem: { message: 'pageInfo 须是对象', ...keyPlace(text, 'pageInfo') } };
  }
  if (!Array.isArray(configs)) {
    return { problem: { message: 'configs 须是模块条目的列表', ...keyPlace(text, 'configs') } };
  }
  const notRecord = configs.findIndex((entry) => !isRecord(entry));
  if (notRecord >= 0) {
    return {
      problem: {
        message: `configs 的第 ${notRecord + 1} 项不是对象`,
        ...keyPlace(text, 'configs'),
      },
    };
  }
  return { config: { pageInfo: pageInfo as PageInfo, configs: configs as ModuleEntry[] } };
}

// Records compare by their keys and values, whatever order the keys were written in.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, canonical(value[key])]),
  );
}

/** Whether two configurations draw the same page. */
export const sameConfig = (a: PageConfig, b: PageConfig): boolean =>
  JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));

/** The stored form of a page's props; undefined for props that carry no page. */
export function storedConfig(props: unknown): PageConfig | undefined {
  if (!isRecord(props) || !('configs' in props)) return undefined;
  const pageInfo = isRecord(props.pageInfo) ? props.pageInfo : {};
  const configs = Array.isArray(props.configs) ? (props.configs as ModuleEntry[]) : [];
  return { pageInfo, configs };
}
