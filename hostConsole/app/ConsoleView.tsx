/*
 * Joins the editor, the framed page and the tool panels around one page. The editor's text is the
 * source: it is read into a configuration, turned into a drawing after a short delay, and a
 * drawing that differs gets a new number and so a new frame. Settings live in state for rendering,
 * in a ref for the frame loads, and in local storage for the next visit. Changes of identity or
 * device save the settings first and then reload; changed answers go straight into the running
 * session.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { PageConfig } from 'utils/values/pageConfig';

import { adHint } from '../adHint';
import type { PositionChoice } from '../adHint';
import type { ConsoleSettings } from '../consoleSettings';
import { loadSettings, saveSettings } from '../consoleSettings';
import type { Device } from '../device';
import { configText, EMPTY_CONFIG, readConfigText } from '../draft/configText';
import type { Drawing, StoredPage } from '../draft/drawing';
import { DRAW_DELAY, drawingFor, drawingKey, drawnText, storedPage } from '../draft/drawing';
import { applyAnswers } from '../hostScript';
import { AdHintPanel } from './AdHintPanel';
import { AnswersPanel } from './AnswersPanel';
import { CallLog } from './CallLog';
import { ConfigPane } from './ConfigPane';
import { Controls } from './Controls';
import { DevicePanel } from './DevicePanel';
import { ErrorsPanel } from './ErrorsPanel';
import { IdentityForm } from './IdentityForm';
import { PhoneFrame } from './PhoneFrame';
import { StoragePanel } from './StoragePanel';
import styles from './console.module.css';
import { useConsoleServer, useTemplate } from './serverInfo';
import { useFrameLoads } from './useFrameLoads';
import { useScreenshot } from './useScreenshot';

/** What the frame draws, with a number that changes whenever it changes (a fresh frame). */
interface Draw {
  drawing: Drawing;
  /**
   * Part of the frame's key, so raising it makes React mount a new frame.
   */
  seq: number;
}

/** The console around one page: a stored one (`pageId`), or a new one. */
export function ConsoleView({ pageId }: { pageId?: string }) {
  // Passed as a function, so local storage is read on the first render only.
  const [settings, setSettingsState] = useState<ConsoleSettings>(() =>
    loadSettings(window.localStorage),
  );
  // Holds the same settings as the state, but is up to date at once and keeps its identity, so a
  // load can read the latest values without settings being one of its inputs.
  const settingsRef = useRef(settings);
  const server = useConsoleServer();
  const template = useTemplate(pageId);

  // A new page starts from the empty configuration and counts as touched, so no stored page
  // replaces its text. A stored page starts with an empty editor until its HTML has been read.
  const [text, setTextState] = useState(pageId ? '' : configText(EMPTY_CONFIG));
  // Until the builder types, the editor follows the stored page as it loads.
  const touched = useRef(pageId === undefined);
  // The page as last found in loaded HTML; undefined until then, which keeps the restore button
  // disabled.
  const [stored, setStored] = useState<StoredPage>();
  // The ad position a draft is tried with, undefined for none. It is an input of the drawing, so
  // setting it draws the frame anew without touching the text.
  const [tried, setTried] = useState<number>();
  const [draw, setDraw] = useState<Draw>(() => ({
    drawing: pageId ? { kind: 'stored' } : { kind: 'draft', config: EMPTY_CONFIG },
    seq: 0,
  }));

  // Counts the reloads asked for. The first frame has the key 0-0, a reload makes it 1-0, and a
  // new drawing after that 1-1.
  const [loadCount, reload] = useReducer((count: number) => count + 1, 0);
  const takeStored = useCallback((html: string) => {
    const found = storedPage(html);
    if (!found) return;
    setStored(found);
    // Sets the state directly and not through setText, which would mark the editor as touched.
    // Once the builder has typed, a later load still refreshes the stored page but leaves the text
    // alone.
    if (!touched.current) setTextState(configText(found.config));
  }, []);
  // A fresh frame for every reload and every new drawing.
  const loadKey = `${loadCount}-${draw.seq}`;
  const { frameRef, session, frameState, changed, pressBack, log, errors, shown } = useFrameLoads({
    pageId,
    drawing: draw.drawing,
    loadKey,
    server,
    template,
    settings: settingsRef,
    onStored: takeStored,
  });
  const shot = useScreenshot(shown, settings, pageId);

  // Memoised because the drawing effect depends on this object's identity; a fresh object at each
  // render would restart its timer each time.
  const read = useMemo(() => readConfigText(text), [text]);

  // The ref is written here and now, while the state waits for the next render. A reload called
  // right after this therefore finds the new settings.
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
      // When the keys are equal the previous object is returned, so React sees no change, the
      // number stands and the frame is not loaded again.
      setDraw((prev) =>
        drawingKey(prev.drawing) === drawingKey(next) ? prev : { drawing: next, seq: prev.seq + 1 },
      );
    }, DRAW_DELAY);
    // Another change before the delay is over cancels the waiting drawing, so a run of keystrokes
    // ends in one.
    return () => window.clearTimeout(timer);
  }, [read, stored, tried]);

  const changeAnswers = (next: ConsoleSettings) => {
    updateSettings(next);
    // Needs no reload, as the running script takes the new answers. Without a session the settings
    // are only saved.
    if (session) applyAnswers(session.controller.script, next);
  };

  const changeDevice = useCallback(
    (device: Device) => {
      // Builds on the ref, since this callback is kept across renders and a captured settings
      // value would grow old and undo later changes.
      updateSettings({ ...settingsRef.current, device });
      reload();
    },
    [updateSettings],
  );

  const tryIdentity = (choice: PositionChoice) => {
    // The channel is set too, because a choice's product gets its position on channel 1.
    const identity = { ...settings.identity, productId: choice.productId, channel: '1' };
    updateSettings({ ...settings, identity });
    reload();
  };

  // Both undefined and 'failed' are ruled out before drafts is read; in those cases the page is
  // treated as an export.
  const byServer = server !== undefined && server !== 'failed' && server.drafts === 'preview';
  // Without a session the position is undefined, which gives no hint. The hint's kind and server
  // position also form the panel's key, so a changed hint resets the position picked there.
  const hint = adHint(byServer ? 'server' : 'export', session?.pageAdPosition(), settings.identity);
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
            onBackKey={pressBack}
            onReload={reload}
            onChange={changed}
          />
          <DevicePanel
            device={settings.device}
            onDevice={changeDevice}
            onScreenshot={() => void shot.take()}
            shooting={shot.shooting}
            shotProblem={shot.problem}
          />
          <AdHintPanel
            key={`${hint.kind}-${hint.kind === 'exported' ? hint.serverPosition : ''}`}
            hint={hint}
            tried={tried}
            onTryPosition={setTried}
            onTryIdentity={tryIdentity}
          />
          <PhoneFrame
            key={loadKey}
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
              // Cleared together with the text, as a tried position would otherwise carry over
              // into the new page's drawing.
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
            <CallLog loads={log.loads} onClear={log.clear} />
            <ErrorsPanel loads={errors.loads} onClear={errors.clear} />
            <IdentityForm
              key={JSON.stringify(settings.identity)}
              settings={settings}
              onApply={(next) => {
                // Saved before the reload, so that the new load reads the identity just applied.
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
