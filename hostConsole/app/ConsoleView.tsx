import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { PageConfig } from 'utils/pageConfig';

import { adHint } from '../adHint';
import type { PositionChoice } from '../adHint';
import type { LoadRecord } from '../callLog';
import { clearedLoads } from '../callLog';
import type { ConsoleSettings } from '../consoleSettings';
import { loadSettings, saveSettings } from '../consoleSettings';
import type { Device } from '../device';
import { configText, EMPTY_CONFIG, readConfigText } from '../draft/configText';
import type { Drawing, StoredPage } from '../draft/drawing';
import { DRAW_DELAY, drawingFor, drawingKey, drawnText, storedPage } from '../draft/drawing';
import { applyAnswers, hostScript } from '../hostScript';
import { identityRecords, pageRequestHeaders } from '../identity';
import { pageStorage } from '../pageStorage';
import { AdHintPanel } from './AdHintPanel';
import { AnswersPanel } from './AnswersPanel';
import { CallLog } from './CallLog';
import { ConfigPane } from './ConfigPane';
import { Controls } from './Controls';
import { DevicePanel } from './DevicePanel';
import type { ErrorLoad } from './ErrorsPanel';
import { ErrorsPanel } from './ErrorsPanel';
import { IdentityForm } from './IdentityForm';
import { PhoneFrame } from './PhoneFrame';
import { StoragePanel } from './StoragePanel';
import styles from './console.module.css';
import { download } from './download';
import { failedLoadEntry, firstScript, loadFailure } from './frameLoad';
import { HostSession } from './hostSession';
import { isStillHosted, writeHostedPage } from './hostedPage';
import { pageDocument } from './pageSource';
import { useConsoleServer, useTemplate } from './serverInfo';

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

const keep = <T,>(list: T[], item: T) => [...list.slice(-(KEPT_LOADS - 1)), item];

/** What the frame draws, with a number that changes whenever it changes (a fresh frame). */
interface Draw {
  drawing: Drawing;
  seq: number;
}

/** The console around one page: a stored one (`pageId`), or a new one. */
export function ConsoleView({ pageId }: { pageId?: string }) {
  const [settings, setSettingsState] = useState<ConsoleSettings>(() =>
    loadSettings(window.localStorage),
  );
  const settingsRef = useRef(settings);
  const server = useConsoleServer();
  const template = useTemplate(pageId);

  const [text, setTextState] = useState(pageId ? '' : configText(EMPTY_CONFIG));
  // Until the builder types, the editor follows the stored page as it loads.
  const touched = useRef(pageId === undefined);
  const [stored, setStored] = useState<StoredPage>();
  const [tried, setTried] = useState<number>();
  const [draw, setDraw] = useState<Draw>(() => ({
    drawing: pageId ? { kind: 'stored' } : { kind: 'draft', config: EMPTY_CONFIG },
    seq: 0,
  }));

  const [loadCount, reload] = useReducer((count: number) => count + 1, 0);
  const [session, setSession] = useState<HostSession>();
  const [frameState, setFrameState] = useState<FrameState>({ kind: 'loading' });
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [log, setLog] = useState<LoadRecord[]>([]);
  const [errorLoads, setErrorLoads] = useState<ErrorLoad[]>([]);
  const loadNumber = useRef(0);
  // The document in the frame, for the screenshot.
  const shown = useRef<{ address: string; html: string }>(undefined);
  const [shooting, setShooting] = useState(false);
  const [shotProblem, setShotProblem] = useState<string>();

  const read = useMemo(() => readConfigText(text), [text]);

  const updateSettings = useCallback((next: ConsoleSettings) => {
    settingsRef.current = next;
    setSettingsState(next);
    saveSettings(window.localStorage, next);
  }, []);

  const setText = (next: string) => {
    touched.current = true;
    setTextState(next);
  };

  // Every valid change of the configuration draws the frame anew, a moment after the last
  // keystroke; a text that is not a configuration leaves the last good drawing.
  useEffect(() => {
    if (!('config' in read)) return;
    const timer = window.setTimeout(() => {
      const next = drawingFor(read.config, stored, tried);
      setDraw((prev) =>
        drawingKey(prev.drawing) === drawingKey(next) ? prev : { drawing: next, seq: prev.seq + 1 },
      );
    }, DRAW_DELAY);
    return () => window.clearTimeout(timer);
  }, [read, stored, tried]);

  // Every load starts in a fresh frame: a page's life, its globals and timers end with it.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || server === undefined) return;
    let stopped = false;
    let stopWatching = () => {};
    const current = settingsRef.current;
    const { drawing } = draw;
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
        : pageDocument(drawing, {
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
        shown.current = { address: doc.address, html: doc.html };
        if (drawing.kind === 'stored') {
          const found = storedPage(doc.html);
          if (found) {
            setStored(found);
            if (!touched.current) setTextState(configText(found.config));
          }
        }
        const started = new HostSession(page, () => settingsRef.current);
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
        const what = drawing.kind === 'stored' ? '已存页面（失败）' : '草稿（失败）';
        const load = record(what, '', at);
        setLog((list) => keep(list, { ...load, calls: [], events: [] }));
        setErrorLoads((list) => keep(list, { ...load, entries: [failedLoadEntry(error, at)] }));
        shown.current = undefined;
        setFrameState({ kind: 'failed', message: loadFailure(error) });
      });
    return () => {
      stopped = true;
      stopWatching();
    };
  }, [pageId, draw, loadCount, server, template]);

  const backKey = () => {
    if (session?.backKey() === 'app') {
      setFrameState({ kind: 'closed', reason: '页面没有接管返回键，App 关闭了页面' });
    }
    changed();
  };

  const changeAnswers = (next: ConsoleSettings) => {
    updateSettings(next);
    if (session) applyAnswers(session.controller.script, next);
  };

  const changeDevice = useCallback(
    (device: Device) => {
      updateSettings({ ...settingsRef.current, device });
      reload();
    },
    [updateSettings],
  );

  const tryIdentity = (choice: PositionChoice) => {
    const identity = { ...settings.identity, productId: choice.productId, channel: '1' };
    updateSettings({ ...settings, identity });
    reload();
  };

  const screenshot = async () => {
    const doc = shown.current;
    if (!doc) return;
    setShooting(true);
    setShotProblem(undefined);
    try {
      const { device } = settings;
      const response = await fetch('/host/api/screenshot', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          address: doc.address,
          html: doc.html,
          script: hostScript(settings),
          storage: pageStorage(window.localStorage),
          device,
        }),
      });
      if (!response.ok) throw new Error(`截图失败（HTTP ${response.status}）`);
      const name = `${pageId ?? 'draft'}-${device.width}x${device.height}@${device.ratio}x.png`;
      download(name, await response.blob());
    } catch (error) {
      setShotProblem(error instanceof Error ? error.message : String(error));
    } finally {
      setShooting(false);
    }
  };

  const drawnBy = server !== undefined && server !== 'failed' && server.drafts === 'preview';
  const hint = adHint(drawnBy ? 'server' : 'export', session?.pageAdPosition(), settings.identity);
  const config = 'config' in read ? read.config : undefined;
  // An empty editor is a page still loading (or one the builder emptied): nothing to point at.
  const problem = 'problem' in read && text !== '' ? read.problem : undefined;

  return (
    <div className={styles.console}>
      <header className={styles.bar}>
        <a href="./">宿主控制台</a>
        <span className={styles.pageId}>{pageId ?? '新页面'}</span>
      </header>
      <div className={styles.columns}>
        <section className={styles.phoneColumn} aria-label="手机">
          <Controls
            session={session}
            settings={settings}
            onSettings={updateSettings}
            onBackKey={backKey}
            onReload={reload}
            onChange={changed}
          />
          <DevicePanel
            device={settings.device}
            onDevice={changeDevice}
            onScreenshot={() => void screenshot()}
            shooting={shooting}
            shotProblem={shotProblem}
          />
          <AdHintPanel
            key={`${hint.kind}-${hint.kind === 'exported' ? hint.serverPosition : ''}`}
            hint={hint}
            tried={tried}
            onTryPosition={setTried}
            onTryIdentity={tryIdentity}
          />
          <PhoneFrame
            key={`${loadCount}-${draw.seq}`}
            frameRef={frameRef}
            device={settings.device}
            state={frameState}
            ads={session?.drawnAds() ?? []}
          />
        </section>
        <div className={styles.panels}>
          <ConfigPane
            text={text}
            onText={setText}
            problem={problem}
            config={config}
            onConfig={(next: PageConfig) => setText(configText(next))}
            canRestore={stored !== undefined}
            onNewPage={() => {
              setTried(undefined);
              setText(configText(EMPTY_CONFIG));
            }}
            onRestore={() => {
              if (!stored) return;
              setTried(undefined);
              setText(configText(stored.config));
            }}
            drawn={drawnText(draw.drawing, server)}
          />
          <div className={styles.panelGrid}>
            <CallLog loads={log} onClear={() => setLog(clearedLoads)} />
            <ErrorsPanel
              loads={errorLoads}
              onClear={() =>
                setErrorLoads((list) =>
                  list.slice(-1).map((load) => ({ ...load, clearedBefore: load.entries.length })),
                )
              }
            />
            <IdentityForm
              key={JSON.stringify(settings.identity)}
              settings={settings}
              onApply={(next) => {
                updateSettings(next);
                reload();
              }}
            />
            <AnswersPanel settings={settings} onChange={changeAnswers} />
            <StoragePanel />
          </div>
        </div>
      </div>
    </div>
  );
}
