import type { HostScript } from 'hostConsole/hostEmulator';
import { hostInitScript } from 'hostConsole/hostEmulator';

import type { Device } from '../device';
import type { FrameEntry } from '../frameWatch';
import { frameWatchScript } from '../frameWatch';
import { PageLoadError } from './hostedPage';
import { SigningError } from './pageSource';

/** The console's first script in the frame: the emulated app, then the watch of its faults. */
export const firstScript = (script: HostScript, device: Device): string =>
  `${hostInitScript(script).content}\n${frameWatchScript({ devicePixelRatio: device.ratio })}`;

/** The frame's notice for a page that could not be opened. */
export function loadFailure(error: unknown): string {
  if (error instanceof PageLoadError) {
    if (error.status === 404) return '没有这个页面（404）';
    if (error.status === 431) return '草稿太大：页面服务器不收这么长的预览地址（HTTP 431）';
    return `页面请求失败（HTTP ${error.status}）`;
  }
  if (error instanceof SigningError) return error.message;
  return `页面打开失败：${error instanceof Error ? error.message : String(error)}`;
}

/** The errors panel's line for a load that never reached the frame. */
export function failedLoadEntry(error: unknown, at: number): FrameEntry {
  if (error instanceof PageLoadError) {
    return { kind: 'request', at, url: error.url, what: 'document', status: error.status };
  }
  return { kind: 'error', at, message: loadFailure(error) };
}
