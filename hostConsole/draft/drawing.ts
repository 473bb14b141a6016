import type { PageConfig } from 'utils/values/pageConfig';

import type { ConsoleServer } from '../consoleServer';
import { embeddedProps } from '../documentProps';
import { sameConfig, storedConfig } from './configText';

/** What the frame draws: the page as stored, or the editor's configuration. */
export type Drawing =
  | { kind: 'stored' }
  /** `position`: the ad position to try the draft with (an exported page only). */
  | { kind: 'draft'; config: PageConfig; position?: number | null };

/** Milliseconds after the last change of the editor before the frame draws it. */
export const DRAW_DELAY = 300;

/** The stored configuration of the page being edited, as its document carries it. */
export interface StoredPage {
  config: PageConfig;
}

export function storedPage(html: string): StoredPage | undefined {
  const config = storedConfig(embeddedProps(html));
  return config ? { config } : undefined;
}

/**
 * What a configuration of the editor draws: the stored page while it is the stored one (and
 * no ad position is being tried), else a draft of it.
 */
export function drawingFor(
  config: PageConfig,
  stored: StoredPage | undefined,
  tried: number | undefined,
): Drawing {
  if (tried !== undefined) return { kind: 'draft', config, position: tried };
  if (stored && sameConfig(config, stored.config)) return { kind: 'stored' };
  return { kind: 'draft', config };
}

/** Two drawings with one key draw the same frame. */
export const drawingKey = (drawing: Drawing): string =>
  drawing.kind === 'stored'
    ? 'stored'
    : `draft ${drawing.position ?? ''} ${JSON.stringify(drawing.config)}`;

/** What the frame draws, in the words of the configuration pane. */
export function drawnText(drawing: Drawing, server: ConsoleServer | 'failed' | undefined): string {
  if (drawing.kind === 'stored') return '手机里：已存页面';
  if (server === undefined || server === 'failed') return '手机里：草稿';
  return server.drafts === 'export'
    ? '手机里：草稿，由导出的文件绘制，未保存'
    : '手机里：草稿，经页面服务器的签名预览，未保存';
}
