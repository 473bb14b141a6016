import type { PageProps } from 'utils/values/pageConfig';
import { isRecord } from 'utils/values/value';

import type { ConsoleServer } from '../consoleServer';
import { CONSOLE_API } from '../consoleServer';
import { embeddedProps } from '../documentProps';
import { fetchDocument } from './hostedPage';
import { draftDocument } from '../draft/draftDocument';
import type { Drawing } from '../draft/drawing';
import type { PreviewSignature } from '../draft/previewQuery';
import { previewAddress, previewValues } from '../draft/previewQuery';

/** A document to write into the frame, at its address. */
export interface PageDocument {
  address: string;
  html: string;
  /** What the log and the errors panel call the load. */
  what: string;
}

export const pageAddress = (pageId: string) => `/indexBuildLocal/${pageId}`;

export interface SourceContext {
  /** The stored page being edited; none for a new page. */
  pageId?: string;
  server: ConsoleServer;
  /** The identity header of the app's page requests. */
  headers: Record<string, string>;
  /** A produced page of the export to draw drafts from: the page itself, else any other. */
  template: () => Promise<{ address: string; html: string }>;
}

/** Why the console could not get a draft signed, for the frame's notice. */
export class SigningError extends Error {
  override name = 'SigningError';
}

async function signDraft(values: { infos: string; pageConfig: string }): Promise<PreviewSignature> {
  const response = await fetch(`/host/${CONSOLE_API}preview-signature`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    const why = isRecord(answer) && typeof answer.error === 'string' ? answer.error : '';
    throw new SigningError(`草稿签名失败（HTTP ${response.status}）${why ? `：${why}` : ''}`);
  }
  if (
    !isRecord(answer) ||
    typeof answer.previewExp !== 'string' ||
    typeof answer.previewSig !== 'string'
  ) {
    throw new SigningError('草稿签名失败：应答不是签名');
  }
  return { previewExp: answer.previewExp, previewSig: answer.previewSig };
}

function draftProps(
  template: string,
  drawing: Extract<Drawing, { kind: 'draft' }>,
  pageId?: string,
): PageProps {
  const props = embeddedProps(template);
  const base = isRecord(props) ? props : {};
  // A new page has no identity the export produced it for; an edited one keeps its own slot.
  const ownPosition = pageId && typeof base.position === 'number' ? base.position : null;
  return {
    pageInfo: drawing.config.pageInfo,
    configs: drawing.config.configs,
    isDebug: base.isDebug === true,
    position: drawing.position !== undefined ? drawing.position : ownPosition,
    query: isRecord(base.query) ? (base.query as PageProps['query']) : {},
  };
}

/**
 * The document of a drawing. The stored page as its server answers the app. A draft of an
 * export: drawn by the page itself from a document of the export (it carries the draft, no
 * markup, and every module's code). A draft on a page server: its signed preview, produced as
 * the server produces every page.
 */
export async function pageDocument(
  drawing: Drawing,
  context: SourceContext,
): Promise<PageDocument> {
  const { pageId, server, headers } = context;
  if (drawing.kind === 'stored') {
    if (!pageId) throw new Error('a new page has nothing stored');
    const address = pageAddress(pageId);
    return { address, html: await fetchDocument(address, headers), what: '已存页面' };
  }
  const tried = drawing.position ? ` · 试看广告位 ${drawing.position}` : '';
  if (server.drafts === 'export') {
    const template = await context.template();
    const props = draftProps(template.html, drawing, pageId);
    return {
      address: template.address,
      html: draftDocument(template.html, props, server.moduleCode),
      what: `草稿${tried}`,
    };
  }
  const values = previewValues(drawing.config);
  const address = previewAddress(values, await signDraft(values));
  return { address, html: await fetchDocument(address, headers), what: '草稿（签名预览）' };
}
