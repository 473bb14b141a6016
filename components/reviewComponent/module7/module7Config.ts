import type { TextConfig } from 'components/common';
import { settings } from 'utils/settings';
import { mergeEntry } from 'utils/values/mergeEntry';
import { isRecord, toNumber } from 'utils/values/value';

export interface ToolEntry {
  icon?: string;
  text?: TextConfig;
  tool?: number | string;
  id?: number;
}

export type ListStyle = 1 | 2 | 3 | 4 | 5;

const icon = (n: number) => `${settings.imageHost}/norvaimg/module/setting_icon${n}.png`;
const label = (text: string): TextConfig => ({
  text,
  color: '#333',
  fontWeight: 400,
  fontSize: 16,
  lineHeight: 22,
});

export const module7Defaults = {
  styleType: 1 as number | string,
  toolsList: [
    { icon: icon(1), text: label('推送'), tool: 1 },
    { icon: icon(2), text: label('隐私政策'), tool: 2 },
    { icon: icon(3), text: label('隐私安全'), tool: 3 },
    { icon: icon(4), text: label('用户协议'), tool: 4 },
    { icon: icon(1), text: label('版本'), tool: 5 },
    { icon: icon(2), text: label('用户反馈'), tool: 6 },
    { icon: icon(3), text: label('注销账号'), tool: 7 },
    { icon: icon(4), text: label('退出登录'), tool: 8 },
  ] as ToolEntry[],
};

export type Module7Config = typeof module7Defaults & Record<string, unknown>;

export function module7Config(entry: unknown): Module7Config {
  return mergeEntry(module7Defaults, entry);
}

export function listStyle(config: { styleType?: unknown }): ListStyle | undefined {
  const style = toNumber(config.styleType ?? 1);
  return style === 1 || style === 2 || style === 3 || style === 4 || style === 5
    ? style
    : undefined;
}

export const PUSH = 1;
export const VERSION = 5;
export const LOGOUT = 8;

/** Tools that open a native screen: one host method each, an empty record, no answer. */
export const NATIVE_TOOLS: Readonly<Record<number, string>> = {
  2: 'openPrivacyPage',
  3: 'openPrivacySecurityPage',
  4: 'openUserAgreement',
  6: 'userFeedback',
  7: 'deactivatingAccount',
  9: 'openAboutUs',
};

/** The editor's names, shown for an entry that has no text configuration of its own. */
export const TOOL_NAMES: Readonly<Record<number, string>> = {
  1: '推送',
  2: '隐私政策',
  3: '隐私安全',
  4: '用户协议',
  5: '当前版本',
  6: '用户反馈',
  7: '注销账号',
  8: '退出登录',
  9: '关于我们',
};

export function toolCode(entry: ToolEntry): number | undefined {
  return toNumber(entry.tool);
}

export interface EntryLabel {
  /** Drawn through Text. */
  text: TextConfig;
  /** Styles 2 and 3: the text at the right end, or undefined for the arrow. */
  right?: string;
}

/** What an entry shows: the label, and in styles 2 and 3 the state or arrow at the right. */
export function entryLabel(
  style: ListStyle,
  entry: ToolEntry,
  state: { pushOn: boolean; appVersion: string },
): EntryLabel {
  const tool = toolCode(entry);
  const own: TextConfig = isRecord(entry.text) ? entry.text : { text: TOOL_NAMES[tool ?? 0] ?? '' };
  const version = `v${state.appVersion}`;
  if (style === 2 || style === 3) {
    const right =
      tool === PUSH ? (state.pushOn ? '开' : '关') : tool === VERSION ? version : undefined;
    return { text: own, right };
  }
  const base = typeof own.text === 'string' ? own.text : '';
  if (tool === PUSH) return { text: { ...own, text: base + (state.pushOn ? '：开' : '：关') } };
  if (tool === VERSION) return { text: { ...own, text: `${base}：${version}` } };
  return { text: own };
}
