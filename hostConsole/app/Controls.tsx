/*
 * Renders the buttons that act on the framed page as its app would, with the back key and ad slot
 * state beside them. Actions on the session go through one wrapper, which runs them and then tells
 * the parent; the back key and reloading are handed to the parent directly. What is shown about
 * the session is read from it during rendering, so it depends on the parent rendering again after
 * a change.
 */
import Button from 'antd-mobile/es/components/button';
import { useState } from 'react';

import type { AdReport } from '../adControl';
import type { ConsoleSettings } from '../consoleSettings';
import styles from './console.module.css';
import type { HostSession } from './hostSession';

interface ControlsProps {
  session: HostSession | undefined;
  settings: ConsoleSettings;
  onSettings: (next: ConsoleSettings) => void;
  onBackKey: () => void;
  onReload: () => void;
  /**
   * Called after an action has run on the session, which may have changed without React knowing.
   */
  onChange: () => void;
}

/**
 * kind is what the session is asked to report, and also the button's key.
 */
const AD_BUTTONS: Array<{ kind: AdReport; name: string; label: string }> = [
  { kind: 'loaded', name: 'Ad loaded', label: '广告已加载' },
  { kind: 'failed', name: 'Ad failed', label: '广告加载失败' },
  { kind: 'hidden', name: 'Ad hidden', label: '广告已隐藏' },
];

/** A button whose accessible name is the given English name, with its Chinese label beside it. */
function Control({
  name,
  label,
  onClick,
  disabled,
}: {
  name: string;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button size="small" aria-label={name} onClick={onClick} disabled={disabled}>
      {name} <span className={styles.label}>{label}</span>
    </Button>
  );
}

/** What the app does to the page: keys, lifecycle events, ad reports, and reloading. */
export function Controls({
  session,
  settings,
  onSettings,
  onBackKey,
  onReload,
  onChange,
}: ControlsProps) {
  // The outcome of the last ad report: a notice when the page has no ad slot, empty when the
  // report went through.
  const [adMessage, setAdMessage] = useState('');
  // Undefined both without a session and when the session knows no position; either is shown as 无.
  const position = session?.adPosition();
  // Turns an action into a click handler that uses the session of the current render. Without a
  // session neither the action nor onChange runs.
  const act = (run: (ready: HostSession) => void) => () => {
    if (!session) return;
    run(session);
    // Comes after the action, so that the parent is told when the session already holds the new
    // state.
    onChange();
  };
  // Returns a handler and reports nothing by itself, which is why it can be called while
  // rendering. A report that reportAd answers with false leaves the notice, and the next
  // successful one clears it.
  const report = (kind: AdReport) =>
    act((ready) => setAdMessage(ready.reportAd(kind) ? '' : '页面没有广告位'));

  // Reload and the checkbox work without a session, unlike the other controls, so a page that has
  // not got one can still be loaded again.
  return (
    <div className={styles.controls}>
      <div className={styles.controlRow}>
        <Control name="Back key" label="返回键" onClick={onBackKey} disabled={!session} />
        <span className={styles.state} aria-live="polite">
          {session?.backKeyEnabled() ? '页面已接管返回键' : '返回键由 App 处理'}
        </span>
      </div>
      <div className={styles.controlRow}>
        <Control
          name="Resume"
          label="回到前台"
          onClick={act((ready) => ready.resume())}
          disabled={!session}
        />
        <Control
          name="Refresh"
          label="刷新事件"
          onClick={act((ready) => ready.refresh())}
          disabled={!session}
        />
        <Control name="Reload" label="重新加载" onClick={onReload} />
      </div>
      <div className={styles.controlRow}>
        {AD_BUTTONS.map((button) => (
          <Control
            key={button.kind}
            name={button.name}
            label={button.label}
            onClick={report(button.kind)}
            disabled={!session}
          />
        ))}
      </div>
      <div className={styles.controlRow}>
        <span className={styles.state}>
          广告位：{position === undefined ? '无' : String(position)}
          {adMessage && ` · ${adMessage}`}
        </span>
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={settings.autoAdLoaded}
            onChange={(event) => onSettings({ ...settings, autoAdLoaded: event.target.checked })}
          />
          加载即回报已加载
        </label>
      </div>
    </div>
  );
}
