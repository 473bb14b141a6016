/*
 * Hosts one page in a phone frame and ties the panels around it to the running session. Each load
 * takes the current settings, opens the page with the host script and request headers made from
 * them, and then wraps it in a HostSession that the controls and the log work on. Settings live
 * both in state, for rendering, and in a ref, for the load and the session; updateSettings keeps
 * the two and localStorage in step.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { ConsoleSettings } from '../consoleSettings';
import { loadSettings, saveSettings } from '../consoleSettings';
import { applyAnswers, hostScript } from '../hostScript';
import { identityRecords, pageRequestHeaders } from '../identity';
import { AnswersPanel } from './AnswersPanel';
import { CallLog } from './CallLog';
import { Controls } from './Controls';
import { IdentityForm } from './IdentityForm';
import { PhoneFrame } from './PhoneFrame';
import { StoragePanel } from './StoragePanel';
import styles from './console.module.css';
import { HostSession } from './hostSession';
import { isStillHosted, openHostedPage, PageLoadError } from './hostedPage';

export type FrameState =
  | { kind: 'loading' }
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  /** The app left the page: it asked to close, or the back key went to the app. */
  | { kind: 'closed'; reason: string }
  /** The page navigated on its own, to a document without the emulated app. */
  | { kind: 'left' };

const pageUrl = (pageId: string) => `/indexBuildLocal/${pageId}`;

/**
 * A 404 gets its own text, and other HTTP failures show their status. Anything else thrown is
 * shown by its message, or as plain text when it is not an Error.
 */
function loadFailure(error: unknown): string {
  if (error instanceof PageLoadError) {
    return error.status === 404 ? '没有这个页面（404）' : `页面请求失败（HTTP ${error.status}）`;
  }
  return `页面打开失败：${error instanceof Error ? error.message : String(error)}`;
}

export function ConsoleView({ pageId }: { pageId: string }) {
  const [settings, setSettingsState] = useState<ConsoleSettings>(() =>
    loadSettings(window.localStorage),
  );
  // The load effect reads settings through this ref, so they need not be among its dependencies
  // and a changed setting does not by itself reload the page.
  const settingsRef = useRef(settings);
  // The count is both a dependency of the load effect and the key of PhoneFrame, so raising it
  // replaces the frame and starts a load in the new one.
  const [loadCount, reload] = useReducer((count: number) => count + 1, 0);
  const [session, setSession] = useState<HostSession>();
  const [frameState, setFrameState] = useState<FrameState>({ kind: 'loading' });
  // The session changes in place, which React cannot notice; raising this count renders the log,
  // the controls and the drawn ads again.
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const frameRef = useRef<HTMLIFrameElement>(null);

  const updateSettings = useCallback((next: ConsoleSettings) => {
    // The ref is written at once, while the state only changes with the next render.
    settingsRef.current = next;
    setSettingsState(next);
    saveSettings(window.localStorage, next);
  }, []);

  // Every load starts in a fresh frame: a page's life, its globals and timers end with it.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let stopped = false;
    let stopWatching = () => {};
    // The script and headers of this load come from one snapshot, whereas the session gets a
    // function and so sees later changes too.
    const current = settingsRef.current;
    setFrameState({ kind: 'loading' });
    // Without a session the log is empty and the controls that need one are disabled until the new
    // page has opened.
    setSession(undefined);
    openHostedPage(
      frame,
      pageUrl(pageId),
      hostScript(current),
      pageRequestHeaders(identityRecords(current.identity)),
    )
      .then((page) => {
        // A load that ends after a reload or a change of page must not put its session in place of
        // the newer one.
        if (stopped) return;
        const started = new HostSession(page, () => settingsRef.current);
        stopWatching = started.watch(() => {
          if (started.closeAsked()) {
            setFrameState({ kind: 'closed', reason: '页面调用了 close，App 关闭了它' });
          }
          changed();
        });
        frame.addEventListener('load', () => {
          // A load event alone does not show that the page was left, so the frame is compared with
          // the hosted page first.
          if (!isStillHosted(frame, page)) setFrameState({ kind: 'left' });
        });
        setSession(started);
        setFrameState({ kind: 'ready' });
      })
      .catch((error: unknown) => {
        if (!stopped) setFrameState({ kind: 'failed', message: loadFailure(error) });
      });
    // The flag stops a load that is still under way, and stopWatching ends a session that has
    // started; until then it is an empty function, so the cleanup may run at any moment.
    return () => {
      stopped = true;
      stopWatching();
    };
  }, [pageId, loadCount]);

  const backKey = () => {
    if (session?.backKey() === 'app') {
      setFrameState({ kind: 'closed', reason: '页面没有接管返回键，App 关闭了页面' });
    }
    changed();
  };

  const changeAnswers = (next: ConsoleSettings) => {
    updateSettings(next);
    // The script of the running page is changed directly, which is why new rules need no reload.
    if (session) applyAnswers(session.controller.script, next);
  };

  return (
    <div className={styles.console}>
      <header className={styles.bar}>
        <a href="./">宿主控制台</a>
        <span className={styles.pageId}>{pageId}</span>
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
          <PhoneFrame
            key={loadCount}
            frameRef={frameRef}
            size={settings.frame}
            state={frameState}
            ads={session?.drawnAds() ?? []}
          />
        </section>
        <section className={styles.logColumn}>
          <CallLog session={session} />
        </section>
        <section className={styles.sideColumn}>
          <IdentityForm
            settings={settings}
            onApply={(next) => {
              // The settings go first, because the load that reload starts reads them from the
              // ref.
              updateSettings(next);
              reload();
            }}
          />
          <AnswersPanel settings={settings} onChange={changeAnswers} />
          <StoragePanel />
        </section>
      </div>
    </div>
  );
}
