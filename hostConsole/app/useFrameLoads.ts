import type { RefObject } from 'react';
import { useEffect, useReducer, useRef, useState } from 'react';

import type { LoadRecord } from '../callLog';
import { clearedLoads } from '../callLog';
import type { ConsoleServer } from '../consoleServer';
import type { ConsoleSettings } from '../consoleSettings';
import type { Drawing } from '../draft/drawing';
import type { ErrorLoad } from '../frameErrors';
import { clearedErrors } from '../frameErrors';
import { hostScript } from '../hostScript';
import { identityRecords, pageRequestHeaders } from '../identity';
import { failedLoadEntry, firstScript, loadFailure } from './frameLoad';
import { HostSession } from './hostSession';
import { isStillHosted, writeHostedPage } from './hostedPage';
import type { PageDocument, SourceContext } from './pageSource';
import { pageDocument } from './pageSource';

export type FrameState =
  | { kind: 'loading' }
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  /** The app left the page: it asked to close, or the back key went to the app. */
  | { kind: 'closed'; reason: string }
  /** The page navigated on its own, to a document without the emulated app. */
  | { kind: 'left' };

/** Loads the log and the errors panel keep. */
const KEPT_LOADS = 30;

const keep = <T>(list: T[], item: T) => [...list.slice(-(KEPT_LOADS - 1)), item];

export interface FrameLoadsOptions {
  pageId: string | undefined;
  drawing: Drawing;
  /** Changes whenever the frame is to load again (a reload, a new drawing). */
  loadKey: string;
  server: ConsoleServer | 'failed' | undefined;
  template: SourceContext['template'];
  settings: RefObject<ConsoleSettings>;
  /** The stored page's document, each time the frame loads it. */
  onStored: (html: string) => void;
}

/**
 * The frame's loads: every one in a fresh frame (a page's life, its globals and timers end with
 * it), the document the drawing asks for written into it with the emulated app, and each
 * load's calls and errors kept for the log and the errors panel.
 */
export function useFrameLoads({
  pageId,
  drawing,
  loadKey,
  server,
  template,
  settings,
  onStored,
}: FrameLoadsOptions) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [session, setSession] = useState<HostSession>();
  const [frameState, setFrameState] = useState<FrameState>({ kind: 'loading' });
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [log, setLog] = useState<LoadRecord[]>([]);
  const [errorLoads, setErrorLoads] = useState<ErrorLoad[]>([]);
  const loadNumber = useRef(0);
  // The document in the frame, for the screenshot.
  const shown = useRef<PageDocument>(undefined);
  const latest = useRef({ drawing, onStored });
  useEffect(() => {
    latest.current = { drawing, onStored };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || server === undefined) return;
    let stopped = false;
    let stopWatching = () => {};
    const current = settings.current;
    const { drawing: drawn, onStored: stored } = latest.current;
    setFrameState({ kind: 'loading' });
    setSession(undefined);
    const record = (what: string, address: string, at: number) => ({
      load: (loadNumber.current += 1),
      at,
      address,
      what,
      clearedBefore: 0,
    });
    const opened =
      server === 'failed'
        ? Promise.reject(new Error('读不到控制台的服务器信息（/host/server.json）'))
        : pageDocument(drawn, {
            pageId,
            server,
            headers: pageRequestHeaders(identityRecords(current.identity)),
            template,
          });
    opened
      .then((doc) => {
        if (stopped) return;
        const page = writeHostedPage(
          frame,
          doc.address,
          doc.html,
          firstScript(hostScript(current), current.device),
        );
        const load = record(doc.what, doc.address, Date.now());
        const { calls, events } = page.controller;
        setLog((list) => keep(list, { ...load, calls, events }));
        setErrorLoads((list) => keep(list, { ...load, entries: page.watch.entries }));
        shown.current = doc;
        if (drawn.kind === 'stored') stored(doc.html);
        const started = new HostSession(page, () => settings.current);
        const stopHost = started.watch(() => {
          if (started.closeAsked()) {
            setFrameState({ kind: 'closed', reason: '页面调用了 close，App 关闭了它' });
          }
          changed();
        });
        const stopErrors = page.watch.watch(changed);
        stopWatching = () => {
          stopHost();
          stopErrors();
        };
        frame.addEventListener('load', () => {
          if (!isStillHosted(frame, page)) setFrameState({ kind: 'left' });
        });
        setSession(started);
        setFrameState({ kind: 'ready' });
      })
      .catch((error: unknown) => {
        if (stopped) return;
        const at = Date.now();
        const load = record(drawn.kind === 'stored' ? '已存页面（失败）' : '草稿（失败）', '', at);
        setLog((list) => keep(list, { ...load, calls: [], events: [] }));
        setErrorLoads((list) => keep(list, { ...load, entries: [failedLoadEntry(error, at)] }));
        shown.current = undefined;
        setFrameState({ kind: 'failed', message: loadFailure(error) });
      });
    return () => {
      stopped = true;
      stopWatching();
    };
  }, [pageId, loadKey, server, template, settings]);

  /** The app's back key: a page that does not take it over is closed by the app. */
  const pressBack = () => {
    if (session?.backKey() === 'app') {
      setFrameState({ kind: 'closed', reason: '页面没有接管返回键，App 关闭了页面' });
    }
    changed();
  };

  return {
    frameRef,
    session,
    frameState,
    /** Draws the console again (the host's state changed). */
    changed,
    pressBack,
    log: { loads: log, clear: () => setLog(clearedLoads) },
    errors: { loads: errorLoads, clear: () => setErrorLoads(clearedErrors) },
    shown,
  };
}
