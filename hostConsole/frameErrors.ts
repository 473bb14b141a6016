import type { FrameEntry } from './frameWatch';

export type ErrorKind = 'uncaught' | 'rejection' | 'log' | 'hydration' | 'request';

/** One line of the errors panel. */
export interface ErrorRow {
  key: string;
  at: number;
  kind: ErrorKind;
  text: string;
  /** Where an uncaught error was thrown; what a failed request loaded. */
  detail?: string;
}

/** What went wrong during one load of the frame. */
export interface ErrorLoad {
  load: number;
  at: number;
  address: string;
  what: string;
  entries: FrameEntry[];
  /** Entries before this place were cleared. */
  clearedBefore: number;
}

export const KIND_LABELS: Readonly<Record<ErrorKind, string>> = {
  uncaught: '未捕获的错误',
  rejection: '未处理的拒绝',
  log: '错误日志',
  hydration: '水合警告',
  request: '请求失败',
};

// The view layer's production build names hydration faults by number only.
const HYDRATION =
  /hydrat|did not match|didn't match|react\.dev\/errors\/(?:418|419|421|422|423|425)\b|react error #(?:418|419|421|422|423|425)\b/i;

const isHydrationText = (text: string): boolean => HYDRATION.test(text);

const statusText = (status: number | undefined) =>
  status === undefined ? '加载失败' : status === 0 ? '无应答' : `HTTP ${status}`;

/**
 * The rows of one load, in the order they came: warnings only when they are about hydration,
 * and a failed load that the browser reported twice (the element's error, then the status of
 * the same address) once, with its status.
 */
export function errorRows(entries: readonly FrameEntry[]): ErrorRow[] {
  const withStatus = new Set(
    entries.flatMap((entry) =>
      entry.kind === 'request' && entry.status !== undefined ? [entry.url] : [],
    ),
  );
  const rows: ErrorRow[] = [];
  entries.forEach((entry, index) => {
    const key = `${index}`;
    switch (entry.kind) {
      case 'error':
        rows.push({
          key,
          at: entry.at,
          kind: isHydrationText(entry.message) ? 'hydration' : 'uncaught',
          text: entry.message,
          detail: entry.source,
        });
        break;
      case 'rejection':
        rows.push({ key, at: entry.at, kind: 'rejection', text: entry.message });
        break;
      case 'console':
        if (isHydrationText(entry.message)) {
          rows.push({ key, at: entry.at, kind: 'hydration', text: entry.message });
        } else if (entry.level === 'error') {
          rows.push({ key, at: entry.at, kind: 'log', text: entry.message });
        }
        break;
      case 'request':
        if (entry.status === undefined && withStatus.has(entry.url)) break;
        rows.push({
          key,
          at: entry.at,
          kind: 'request',
          text: `${statusText(entry.status)} ${entry.url}`,
          detail: entry.what,
        });
        break;
    }
  });
  return rows;
}

/**
 * The errors after 清空: earlier loads gone, the current load's entries so far hidden. The
 * load keeps its list, so what the page reports later still shows.
 */
export function clearedErrors(loads: readonly ErrorLoad[]): ErrorLoad[] {
  return loads.slice(-1).map((load) => ({ ...load, clearedBefore: load.entries.length }));
}
