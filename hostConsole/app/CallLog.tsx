/*
 * Lists the traffic between page and app as rows that can be filtered, cleared and folded open.
 * The rows are computed anew from the controller's calls and events on each render, so the parent
 * has to render again when a call comes in. Clearing removes nothing from the controller: it only
 * remembers the sequence number from which rows are shown.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import { useState } from 'react';

import type { HostController } from 'tests/e2e/hostEmulator';

import type { LogRow } from '../callLog';
import { clockTime, logRows, prettyText, shortText } from '../callLog';
import styles from './console.module.css';
import type { HostSession } from './hostSession';

/**
 * Puts the outcome of a call on one line. With an empty direct answer and callback answers "1" and
 * "2" it gives "应答 （空） · 回调 2": only the last callback answer appears, the others being found in
 * the opened row.
 */
function answerSummary(row: LogRow): string {
  if (row.direction === 'event') return '';
  // A failed call shows its error alone, so this test comes before the answer is read.
  if (row.error !== undefined) return `失败：${row.error}`;
  const shown = (text: string) => (text === '' ? '（空）' : shortText(text));
  const parts = [`应答 ${shown(row.answer ?? '')}`];
  const callbacks = row.callbackAnswers;
  if (callbacks.length > 0) parts.push(`回调 ${shown(callbacks[callbacks.length - 1])}`);
  return parts.join(' · ');
}

/**
 * The direct answer is left out for events and failed calls. Callback answers are laid out in full
 * and numbered from 1, unlike in the summary.
 */
function Row({ row }: { row: LogRow }) {
  return (
    <li className={row.direction === 'event' ? styles.eventRow : styles.callRow}>
      <details>
        <summary>
          <span className={styles.method}>{row.name}</span>
          <span className={styles.meta}>
            {row.direction === 'event' ? 'App → 页面' : row.transport}
          </span>
          <time className={styles.meta}>{clockTime(row.at)}</time>
          <span className={styles.answer}>{answerSummary(row)}</span>
        </summary>
        <div className={styles.rowBody}>
          <div className={styles.caption}>{row.direction === 'event' ? '参数' : '参数记录'}</div>
          <pre>{JSON.stringify(row.args, null, 2)}</pre>
          {row.direction === 'call' && row.error === undefined && (
            <>
              <div className={styles.caption}>应答</div>
              <pre>{row.answer === '' ? '（空文本）' : prettyText(row.answer ?? '')}</pre>
            </>
          )}
          {row.callbackAnswers.map((text, index) => (
            <div key={index}>
              <div className={styles.caption}>回调 {index + 1}</div>
              <pre>{prettyText(text)}</pre>
            </div>
          ))}
        </div>
      </details>
    </li>
  );
}

/** Every call across the bridge, newest at the top; rows fold open to their records. */
export function CallLog({ session }: { session: HostSession | undefined }) {
  const [filter, setFilter] = useState('');
  // Clearing hides what came before; the app keeps its own record (the back key reads it).
  // A reload brings a new emulated app, whose log starts empty anyway.
  const [cleared, setCleared] = useState<{ of?: HostController; before: number }>({ before: 0 });
  const controller = session?.controller;
  // The mark counts only for the controller it was set on; for another controller the limit falls
  // back to 0 and its rows are shown from the start.
  const since = cleared.of === controller ? cleared.before : 0;
  // The limit relies on calls and events sharing one gapless numbering from 0. Clearing after 5
  // calls and 3 events sets it to 8, which hides rows 0 to 7 and shows the next record.
  const rows = controller
    ? logRows(controller.calls, controller.events, filter).filter((row) => row.seq >= since)
    : [];

  return (
    <div className={styles.panel}>
      <div className={styles.panelHead}>
        <h2 id="log-title">桥调用</h2>
        <Input
          aria-label="筛选调用"
          placeholder="筛选：方法、参数或应答"
          value={filter}
          onChange={setFilter}
          clearable
          className={styles.filter}
        />
        <Button
          size="mini"
          onClick={() =>
            controller &&
            setCleared({
              of: controller,
              before: controller.calls.length + controller.events.length,
            })
          }
        >
          清空
        </Button>
      </div>
      <div role="log" aria-label="Bridge calls" className={styles.log}>
        <ol>
          {rows.map((row) => (
            <Row key={row.key} row={row} />
          ))}
        </ol>
        {rows.length === 0 && <p className={styles.hint}>还没有调用。</p>}
      </div>
    </div>
  );
}
